// Fake of react-native-linear-gradient: its native view cannot render here,
// and the package ships untransformed modules. A plain view that keeps the
// gradient's props, so tests can read the colours and direction.
jest.mock('react-native-linear-gradient', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  function LinearGradient(props: Record<string, unknown>) {
    return createElement(View, props);
  }
  return { __esModule: true, default: LinearGradient, LinearGradient };
});

export {};

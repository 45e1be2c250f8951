/*
 * Checks the top and bottom padding that `PageSafeAreaView` works out from the system insets, the
 * keyboard state and the caller's style. Each test renders the page under a provider with fixed
 * insets and reads the flattened style of the resulting view.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setKeyboardVisible } from '../../../jest/mocks/keyboardServiceFake';
import { PageSafeAreaView } from './PageSafeAreaView';

/**
 * The two insets differ and neither is 0, so a side padded by the wrong one is noticed.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};

function renderPage(props: Parameters<typeof PageSafeAreaView>[0] = {}) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PageSafeAreaView testID="page" {...props} />
    </SafeAreaProvider>,
  );
  // A function, so that each call reads the latest render; a value taken once would miss a
  // keyboard change.
  const style = () =>
    StyleSheet.flatten(screen.getByTestId('page').props.style);
  return { ...view, style };
}

describe('PageSafeAreaView', () => {
  // Puts the keyboard back to hidden, as a test may end with it showing.
  afterEach(() => setKeyboardVisible(false));

  it('pads the bottom by the inset and the top by 0 by default', () => {
    const { style } = renderPage();
    expect(style()).toMatchObject({
      flex: 1,
      paddingTop: 0,
      paddingBottom: 48,
    });
  });

  it('pads the top only with topInset, and never the bottom without bottomInset', () => {
    // The keyboard shows here, yet the top keeps its 24: the keyboard concerns the bottom side
    // alone.
    setKeyboardVisible(true);
    const { style } = renderPage({ topInset: true, bottomInset: false });
    expect(style()).toMatchObject({ paddingTop: 24, paddingBottom: 0 });
  });

  it('drops the bottom padding while the keyboard shows, with keyboardAwareBottomInset', () => {
    setKeyboardVisible(true);
    const { style } = renderPage({ keyboardAwareBottomInset: true });
    expect(style().paddingBottom).toBe(0);
    setKeyboardVisible(false);
    expect(style().paddingBottom).toBe(48);
  });

  // Each row pairs the caller's style with the sides that must result. `padding: 16` with
  // `paddingTop: 4` gives 4 and 16, with nothing left of the 48 inset.
  it.each([
    [{ paddingBottom: 5 }, { paddingTop: 0, paddingBottom: 5 }],
    [{ padding: 16 }, { paddingTop: 16, paddingBottom: 16 }],
    [{ paddingVertical: 8 }, { paddingTop: 8, paddingBottom: 8 }],
    [
      { padding: 16, paddingTop: 4 },
      { paddingTop: 4, paddingBottom: 16 },
    ],
  ])("lets the caller's padding %j win over the insets", (own, sides) => {
    const { style } = renderPage({ style: own });
    const flat = style();
    // The sides as the platform reads them: a named side wins over the rest.
    expect({
      paddingTop: flat.paddingTop ?? flat.paddingVertical ?? flat.padding,
      paddingBottom: flat.paddingBottom ?? flat.paddingVertical ?? flat.padding,
    }).toEqual(sides);
  });
});

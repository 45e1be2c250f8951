// Runs after the test framework is installed in each test file.
import { cleanup, configure } from '@testing-library/react-native';

// Many suites answer through a real local server; on a machine busy with
// every other suite, an answer can take longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// Runs after the test framework is installed in each test file.
import { cleanup } from '@testing-library/react-native';

afterEach(() => {
  cleanup();
});

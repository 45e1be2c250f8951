// react-native-launch-arguments in the web build: a page is never launched
// with a test session, so the arguments are always empty.
type ParsedMap = Record<string, string | boolean>;

export const LaunchArguments = {
  value<T extends object = ParsedMap>(): T {
    return {} as T;
  },
};

// React Native's resolver, with Reanimated's on top: in tests Reanimated and
// worklets load their JavaScript implementations instead of the native ones.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, inner) =>
      reactNativeResolver(path, {
        ...inner,
        defaultResolver: options.defaultResolver,
      }),
  });

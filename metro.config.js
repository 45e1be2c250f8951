const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { withSentryConfig } = require('@sentry/react-native/metro');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {};

module.exports = withSentryConfig(
  mergeConfig(getDefaultConfig(__dirname), config),
  {
    // Session replay and the feedback widget of Sentry's browser SDK run only
    // on the web; the Android bundle gets empty modules in their place.
    includeWebReplay: false,
    includeWebFeedback: false,
  },
);

const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { withSentryConfig } = require('@sentry/react-native/metro');
const { narrowingResolver } = require('./dev/metro/narrowImports');
const { narrowings } = require('./dev/metro/narrowings');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  // Importers that read only part of a large entry get a smaller one.
  resolver: { resolveRequest: narrowingResolver(narrowings) },
};

module.exports = withSentryConfig(
  mergeConfig(getDefaultConfig(__dirname), config),
  {
    // Session replay and the feedback widget of Sentry's browser SDK run only
    // on the web; the Android bundle gets empty modules in their place.
    includeWebReplay: false,
    includeWebFeedback: false,
  },
);

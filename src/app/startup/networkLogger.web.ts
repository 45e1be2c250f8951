// The network-request logger in a browser: fetch does not go through
// XMLHttpRequest here and the browser's developer tools already list every
// request, so logging never starts; the masking rules are the native module's.
import type * as native from './networkLogger';
import NetworkLogger, { getRequests } from 'react-native-network-logger';
import {
  MASK,
  maskHeaderValue,
  maskRequestBody,
  maskResponseHeaderText,
  type NetworkLoggingOptions,
} from './networkLogger.ts';

export {
  MASK,
  maskHeaderValue,
  maskRequestBody,
  maskResponseHeaderText,
  type NetworkLoggingOptions,
};

/** The library's (empty) web screen, under a component name. */
export const NetworkLoggerScreen: typeof NetworkLogger = props =>
  NetworkLogger(props);
export const getLoggedRequests = getRequests;

export function startNetworkLogging(
  _options: NetworkLoggingOptions = {},
): void {}

({
  MASK,
  maskHeaderValue,
  maskRequestBody,
  maskResponseHeaderText,
  NetworkLoggerScreen,
  getLoggedRequests,
  startNetworkLogging,
}) satisfies typeof native;

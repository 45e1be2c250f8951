// react-native-web gives every host node the measuring methods of a native
// view, plus a `setNativeProps` that does nothing. Reanimated writes its
// animated styles through `setNativeProps` whenever a node has one, so every
// animation ran without reaching the page: pills stayed zero wide, entering
// views stayed hidden. Without the stub it writes to the node's style instead.
import UIManager from 'react-native-web/dist/exports/UIManager/index.js';

type HostNode = HTMLElement & {
  measure?: unknown;
  measureLayout?: unknown;
  measureInWindow?: unknown;
};

export default function setPlatformMethods(hostNode: HostNode | null) {
  if (hostNode == null) {
    return;
  }
  hostNode.measure = (callback: Parameters<typeof UIManager.measure>[1]) =>
    UIManager.measure(hostNode, callback);
  hostNode.measureLayout = (
    relativeTo: HTMLElement | null,
    onSuccess: Parameters<typeof UIManager.measureLayout>[3],
    onFail: (error: unknown) => void,
  ) => UIManager.measureLayout(hostNode, relativeTo, onFail, onSuccess);
  hostNode.measureInWindow = (
    callback: Parameters<typeof UIManager.measureInWindow>[1],
  ) => UIManager.measureInWindow(hostNode, callback);
}

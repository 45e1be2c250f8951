import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Platform } from 'react-native';
import { getAppVersion, getOsVersion } from '../platform/deviceInfo';
import type {
  ChatWebViewHandle,
  WebViewMessageEvent,
} from '../platform/webView';
import { PLATFORM_TO_SOURCE_MAPPER } from './chatActions';
import { MessageSourceEmitter } from './MessageSourceEmitter';
import { TavrinBridge } from './TavrinBridge';

type Options<A extends string> = {
  schemas: readonly A[];
  serviceType: string;
  allowFailed?: boolean;
  webviewRef: RefObject<ChatWebViewHandle | null>;
  /** Messages are taken only from a page of this origin. */
  pageOrigin?: string | null;
};

export function originOf(url: string | null | undefined): string | null {
  if (!url) {
    return null;
  }
  try {
    const { origin } = new URL(url);
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

/**
 * Joins a web view to one bridge. The bridge is made when the web view is
 * there and made anew when the web view instance changes; the old one is reset.
 */
export function useTavrinBridge<A extends string>({
  schemas,
  serviceType,
  allowFailed,
  webviewRef,
  pageOrigin,
}: Options<A>) {
  const emitter = useRef(new MessageSourceEmitter()).current;
  const [bridge, setBridge] = useState<TavrinBridge<A> | null>(null);
  const tavrinBridgeRef = useRef<TavrinBridge<A> | null>(null);
  const webView = useRef<ChatWebViewHandle | null>(null);
  const settings = useRef({ schemas, serviceType, allowFailed });
  settings.current = { schemas, serviceType, allowFailed };

  // Runs after every drawing, as the web view instance may have changed; it
  // sets state only when it did.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const current = webviewRef.current;
    if (current === webView.current) {
      return;
    }
    tavrinBridgeRef.current?.reset();
    webView.current = current;
    const next = current
      ? new TavrinBridge<A>({
          ...settings.current,
          postMessage: message =>
            webviewRef.current?.postMessage(JSON.stringify(message)),
          bindMessageSourceListener: listener => emitter.addListener(listener),
          unbindMessageSourceListener: listener =>
            emitter.removeListener(listener),
          source:
            PLATFORM_TO_SOURCE_MAPPER[Platform.OS] ??
            PLATFORM_TO_SOURCE_MAPPER.default,
          appVersion: getAppVersion(),
          osVersion: getOsVersion(),
        })
      : null;
    tavrinBridgeRef.current = next;
    setBridge(next);
  });

  useEffect(
    () => () => {
      tavrinBridgeRef.current?.reset();
      tavrinBridgeRef.current = null;
      webView.current = null;
    },
    [],
  );

  const allowed = useRef(pageOrigin);
  allowed.current = pageOrigin;
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      // Only the chat page itself may talk to the app, not a page it led to.
      if (!allowed.current || originOf(url) !== allowed.current) {
        return;
      }
      emitter.emitEvent({ data });
    },
    [emitter],
  );

  return { tavrinBridgeRef, bridge, onMessage };
}

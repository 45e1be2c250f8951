// The web view in a browser: the page in a sandboxed iframe (no popups, no
// top navigation). Page and app have different origins, so only postMessage
// crosses: the app posts at the page's origin, never "*", and takes only the
// frame's own messages from that origin. Injected scripts cannot run in a
// cross-origin frame and are skipped; the frame never reports that it can go back.
import {
  createElement,
  useEffect,
  useImperativeHandle,
  useRef,
  type Ref,
} from 'react';
import { View } from 'react-native';
import type { ChatWebViewProps } from './webView';

export type { ChatWebViewProps, WebViewMessageEvent } from './webView';
export type { ChatWebViewHandle } from './webView';

type Props = ChatWebViewProps & {
  ref?: Ref<{
    postMessage(text: string): void;
    injectJavaScript(script: string): void;
    goBack(): void;
  }>;
};

export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const originOf = (url: string): string => {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
};

export function ChatWebViewBase(props: Props) {
  const { ref, source, onMessage, onLoadEnd, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const uri = source && 'uri' in source ? source.uri ?? '' : '';
  const origin = originOf(uri);

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text: string) => {
        if (origin) {
          frame.current?.contentWindow?.postMessage(text, origin);
        }
      },
      injectJavaScript: () => undefined,
      goBack: () => undefined,
    }),
    [origin],
  );

  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (
        origin &&
        event.source === frame.current?.contentWindow &&
        event.origin === origin &&
        typeof event.data === 'string'
      ) {
        onMessageRef.current?.({
          nativeEvent: { data: event.data, url: `${event.origin}/` },
        } as never);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'chat',
        sandbox: FRAME_SANDBOX,
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => onLoadEnd?.({ nativeEvent: { url: uri } } as never),
      })}
    </View>
  );
}

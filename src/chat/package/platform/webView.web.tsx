// The web view in a browser: the chat page in an iframe. The page posts to
// its parent window, and the app posts to the frame at the page's origin.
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
  ref?: Ref<{ postMessage(text: string): void }>;
};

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
      postMessage: (text: string) =>
        origin && frame.current?.contentWindow?.postMessage(text, origin),
    }),
    [origin],
  );

  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (
        event.source === frame.current?.contentWindow &&
        typeof event.data === 'string'
      ) {
        onMessageRef.current?.({
          nativeEvent: { data: event.data, url: `${event.origin}/` },
        } as never);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'chat',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => onLoadEnd?.({ nativeEvent: { url: uri } } as never),
      })}
    </View>
  );
}

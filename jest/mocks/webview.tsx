// Recording fake of react-native-webview: each mounted web view keeps its
// newest props and the texts the app posted to it, and lets a test act as the
// page (post a message, open a window, navigate, load).
type Props = Record<string, any>;

// The library's own navigation pre-filter, as its Android view runs it: an
// address outside `originWhitelist` goes to the system opener and never
// reaches the app's `onShouldStartLoadWithRequest`.
const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } =
  jest.requireActual('react-native-webview/lib/WebViewShared');
type PostListener = (text: string) => void;

export interface FakeWebView {
  props: Props;
  /** Texts the app handed to `postMessage`, in order. */
  posted: string[];
  /** Scripts the app handed to `injectJavaScript`, in order. */
  injected: string[];
  /** How often the app asked the page to go back. */
  backSteps: number;
  mounted: boolean;
  /** Each later app post reaches `listener` a moment after it is made. */
  onPost(listener: PostListener): () => void;
  firePageMessage(data: string, url?: string): void;
  fireOpenWindow(targetUrl?: string): void;
  /** A navigation as the device asks it; gives whether the page loads it. */
  fireShouldStartLoad(request: Props): boolean;
  fireNavigationStateChange(navigation: Props): void;
  fireLoadProgress(progress: number, url?: string): void;
  fireLoadEnd(url?: string): void;
}

export interface WebViewFake {
  instances: FakeWebView[];
  latest(): FakeWebView;
  reset(): void;
}

export const mockWebViews: WebViewFake = {
  instances: [],
  latest() {
    const view = this.instances[this.instances.length - 1];
    if (!view) {
      throw new Error('No web view was mounted');
    }
    return view;
  },
  reset() {
    this.instances = [];
  },
};

export const webViewFake = (): WebViewFake => mockWebViews;

export function mockCreateFakeWebView(): FakeWebView {
  const listeners = new Set<PostListener>();
  const pageUrl = (view: FakeWebView) => view.props.source?.uri ?? '';
  const view: FakeWebView = {
    props: {},
    posted: [],
    injected: [],
    backSteps: 0,
    mounted: true,
    onPost(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    firePageMessage(data, url = pageUrl(view)) {
      view.props.onMessage?.({ nativeEvent: { data, url } });
    },
    fireOpenWindow(targetUrl) {
      view.props.onOpenWindow?.({ nativeEvent: { targetUrl } });
    },
    fireShouldStartLoad(request) {
      let loads = false;
      const decide = createOnShouldStartLoadWithRequest(
        (shouldStart: boolean) => {
          loads = shouldStart;
        },
        view.props.originWhitelist ?? defaultOriginWhitelist,
        view.props.onShouldStartLoadWithRequest,
      );
      decide({
        nativeEvent: {
          isTopFrame: true,
          navigationType: 'click',
          lockIdentifier: 1,
          ...request,
        },
      });
      return loads;
    },
    fireNavigationStateChange(navigation) {
      view.props.onNavigationStateChange?.(navigation);
    },
    fireLoadProgress(progress, url = pageUrl(view)) {
      view.props.onLoadProgress?.({ nativeEvent: { progress, url } });
    },
    fireLoadEnd(url = pageUrl(view)) {
      view.props.onLoadEnd?.({ nativeEvent: { url, loading: false } });
    },
  };
  (view as FakeWebView & { post(text: string): void }).post = text => {
    view.posted.push(text);
    // A real web view delivers posts to the page later, never at once.
    Promise.resolve().then(() => {
      for (const listener of [...listeners]) {
        listener(text);
      }
    });
  };
  return view;
}

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function WebView(props: Props) {
    const { ref, ...rest } = props;
    const view = React.useRef(null);
    if (view.current === null) {
      view.current = mockCreateFakeWebView();
      mockWebViews.instances.push(view.current);
    }
    view.current.props = rest;
    React.useImperativeHandle(
      ref,
      () => ({
        postMessage: (text: string) => view.current.post(text),
        injectJavaScript: (script: string) => {
          view.current.injected.push(script);
        },
        goBack: () => {
          view.current.backSteps += 1;
        },
        goForward: () => undefined,
        reload: () => undefined,
        stopLoading: () => undefined,
        requestFocus: () => undefined,
        clearCache: () => undefined,
      }),
      [],
    );
    React.useEffect(
      () => () => {
        view.current.mounted = false;
      },
      [],
    );
    return React.createElement(View, { testID: rest.testID });
  }
  return { __esModule: true, WebView, default: WebView };
});

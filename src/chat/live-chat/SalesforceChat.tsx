/*
 * Shows the CRM's pre-chat or post-chat page in a web view and starts a support chat when that
 * page asks for one. On opening, an effect makes sure a chat id exists: the web road fetches a
 * pre-chat record from the server, the native road generates an id into the store. The id goes
 * into the page address, and the record is injected into the page as a script. Events posted by
 * the page come back through the message handler, which closes the screen before it opens a chat.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useGetRemoteConfig } from '@/app/config/remoteConfig';
import type { RootStackParamList } from '@/app/navigation/routes';
import { backStack } from '@/app/overlays/BackStack';
import {
  resetLiveChat,
  setLiveChat,
  setPreChatData,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '@/app/store';
import { stayOnPage, type PrechatData } from '@/chat/package';
import {
  ChatWebViewBase,
  type WebViewMessageEvent,
} from '@/chat/package/platform/webView';
import { chatSetting, isWebChatOn } from '@/chat/salesforceConfig';
import { PageSafeAreaView } from '@/components/layout/PageSafeAreaView';
import { useGetPrechatDataMutation } from '@/server/graphql/generated';
import { Colors } from '@/ui-kit';
import { buildUrlWithParams } from './buildUrlWithParams';
import { getSalesforceChatSdk } from './native/salesforceChatSdk';
import {
  asPrechatRecord,
  EventName,
  generateCustomerChatId,
  getPreChatData,
  parsePageEvent,
  prechatScript,
  type PrechatStore,
} from './prechat';
import { startSalesforceChat } from './startSalesforceChat';
import { useRegisterAndOpenChat } from './useRegisterAndOpenChat';
import { runDetached } from '@/app/utils/runDetached';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

type Props = NativeStackScreenProps<RootStackParamList, 'LiveChat'>;

/** What the screen calls on its web view; the browser's frame offers neither. */
interface PageHandle {
  injectJavaScript?(script: string): void;
  goBack?(): void;
}

const originOf = (url: string | undefined): string => {
  try {
    return url ? new URL(url).origin : '';
  } catch {
    return '';
  }
};

/** Runs the pre-chat script only on a page of the pre-chat page's origin. */
function guardedScript(record: PrechatData, origin: string): string {
  // JSON.stringify turns the origin into a quoted script literal. Inside the try block the
  // "javascript:" prefix from prechatScript parses as a statement label, so the call after it
  // still runs, and the catch covers a page that has not defined setPrechatData yet.
  return `(function(){if(window.location.origin!==${JSON.stringify(
    origin,
  )})return;try{${prechatScript(record)}}catch(e){}})();true;`;
}

function Loading() {
  return (
    <View style={styles.cover} testID="LiveChat_loading">
      <ActivityIndicator size="large" color={Colors.Orange[500]} />
    </View>
  );
}

/** The CRM's pre-chat or post-chat page, and the start of a support chat. */
export function SalesforceChat({ navigation, route }: Props) {
  // Opening without parameters counts as an empty store list, which still yields the merchant and
  // product types in the record; a null list does not.
  const params = route.params ?? { store: [] };
  const postChat = 'postChat' in params && params.postChat === true;
  const routeUrl = 'url' in params ? params.url : undefined;
  const stores = 'store' in params ? (params.store as PrechatStore[]) : null;

  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [fetchPrechatData] = useGetPrechatDataMutation();
  const registerAndOpenChat = useRegisterAndOpenChat();
  const liveChat = useAppSelector(state => state.liveChat.value);
  const env = useAppSelector(state => state.apiServer.serverUrl.env);
  const entries = useGetRemoteConfig('salesforceConfig');

  // The road is fixed at the opening; "launchChat" reads the flag again.
  const [webRoad] = useState(isWebChatOn);
  const [fetching, setFetching] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const page = useRef<PageHandle | null>(null);

  useEffect(() => {
    // An earlier native session may still have an end listener that navigates to this same route,
    // so it is dropped before this opening goes on.
    getSalesforceChatSdk()?.removeSessionListeners();
    const { liveChat: stored, user } = store.getState();
    // Guards only the loading flag after unmount; a late answer is still dispatched to the store.
    let current = true;
    if (webRoad) {
      // A record left by an earlier opening is reused, since the cleanup below does not reset it
      // on the web road before a chat.
      if (!stored.value.preChatData.customChatId && !postChat) {
        setFetching(true);
        runDetachedRequest(
          fetchPrechatData()
            .then(({ data }) => {
              dispatch(
                setPreChatData(
                  getPreChatData({
                    data: asPrechatRecord(data?.getPrechatData),
                  }),
                ),
              );
            })
            .finally(() => current && setFetching(false)),
          'pre-chat data',
        );
      }
    } else if (!stored.value.customerChatId && !postChat) {
      dispatch(setLiveChat(generateCustomerChatId(user.userId)));
    }
    return () => {
      current = false;
      if (!webRoad || postChat) {
        dispatch(resetLiveChat());
      }
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chatId = webRoad
    ? (liveChat.preChatData.customChatId as string | undefined)
    : liveChat.customerChatId;
  // An address from the route is used as it is, because startSalesforceChat has already put the
  // chat id into it.
  const address = useMemo(
    () =>
      routeUrl ??
      buildUrlWithParams(chatSetting(entries, env, 'preChatUrl'), {
        customChatId: chatId ?? undefined,
      }),
    [routeUrl, entries, env, chatId],
  );
  // Two origins are kept because the page shown may be the post-chat one: the first filters posted
  // messages, the second decides where the record may be handed over.
  const pageOrigin = originOf(address);
  const prechatOrigin = originOf(chatSetting(entries, env, 'preChatUrl'));
  const record = useMemo(
    () =>
      webRoad
        ? getPreChatData({ data: liveChat.preChatData })
        : getPreChatData({ store: stores }),
    [webRoad, liveChat.preChatData, stores],
  );
  const script = guardedScript(record, prechatOrigin);

  const closing = useRef(false);
  const close = useCallback(() => {
    // Must be set before goBack, which fires beforeRemove; otherwise that listener would cancel
    // the closing whenever the page has history.
    closing.current = true;
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [navigation]);
  // Mirrors the state in a ref so that the beforeRemove listener, subscribed once per navigation
  // object, reads the latest value.
  const pageCanGoBack = useRef(false);
  pageCanGoBack.current = canGoBack;

  const back = useCallback(() => {
    // A frame without goBack falls through to closing the screen, even when it reports history.
    if (canGoBack && page.current?.goBack) {
      page.current.goBack();
    } else {
      close();
    }
    return true;
  }, [canGoBack, close]);

  useEffect(() => {
    backStack.addEventListener(back);
    return () => backStack.removeEventListener(back);
  }, [back]);
  // The header's back button and the navigator's own back press step the
  // page back while it can go back; the screen's own closing always passes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        if (pageCanGoBack.current && !closing.current) {
          event.preventDefault();
          page.current?.goBack?.();
        }
      }),
    [navigation],
  );
  // The swipe gesture is off while the page has history, so that a swipe cannot remove the whole
  // screen instead of stepping the page back.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !canGoBack });
  }, [navigation, canGoBack]);

  const onMessage = (event: WebViewMessageEvent) => {
    if (originOf(event.nativeEvent.url) !== pageOrigin) {
      return;
    }
    // Malformed text parses to null and, like an unknown event name, reaches the empty default.
    switch (parsePageEvent(event.nativeEvent.data)) {
      case EventName.LaunchChat:
        // On the native road the chat must start in this same turn: unmounting resets the
        // live-chat section, from which startSalesforceChat reads the chat id.
        close();
        if (isWebChatOn()) {
          runDetached(registerAndOpenChat(), 'web chat open');
        } else {
          startSalesforceChat(store);
        }
        break;
      case EventName.EndPrechat:
      case EventName.EndPostchat:
        close();
        break;
      default:
    }
  };

  const onLoadEnd = (event: { nativeEvent: { url?: string } }) => {
    setLoaded(true);
    // Repeats the script injected before the content loaded, when the page may not have defined
    // its function yet.
    if (originOf(event.nativeEvent.url) === prechatOrigin) {
      page.current?.injectJavaScript?.(script);
    }
  };

  // The web view is not mounted during the fetch, so the first page load already carries the chat
  // id.
  if (fetching) {
    return <Loading />;
  }
  // Reached on the first render, before the effect has supplied an id, and after a fetch that
  // brought none.
  if (!chatId && !postChat) {
    return <View style={styles.blank} testID="LiveChat_empty" />;
  }
  return (
    <PageSafeAreaView testID="LiveChat_screen">
      <ChatWebViewBase
        ref={page as never}
        source={{ uri: address }}
        style={styles.fill}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={script}
        {...stayOnPage(address)}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        onNavigationStateChange={navigationState =>
          setCanGoBack(!!navigationState.canGoBack)
        }
        onLoadProgress={({ nativeEvent }) =>
          setCanGoBack(!!nativeEvent.canGoBack)
        }
        testID="LiveChat_webview"
      />
      {loaded ? null : <Loading />}
    </PageSafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: Colors.Gray.white },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Gray.white,
  },
});

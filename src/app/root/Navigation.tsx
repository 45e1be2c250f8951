/*
 * Draws the app's single native stack and decides its first screen from the stored session.
 * Nothing is mounted while the session loads; after that the container's ready handler checks the
 * network and reports the first screen, and later state changes report the following ones. The
 * splash goes when loading has ended, that handler has finished and the parent's isReady is true.
 * Alongside, a hook copies the matching remote partner entry into the stored user.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NotificationSetting } from '@/alerts';
import {
  useGetRemoteConfig,
  type PartnerEntry,
} from '@/app/config/remoteConfig';
import { translator } from '@/app/i18n';
import { NoConnection } from '@/app/noConnection/NoConnection';
import { isNetworkConnected } from '@/app/platform/network';
import { NetworkLoggerScreen } from '@/app/startup/networkLogger';
import { hideSplashScreen } from '@/app/startup/splashScreen';
import { setUser, useAppDispatch, useAppSelector } from '@/app/store';
import { tracker } from '@/app/tracking/tracker';
import { SalesforceChat } from '@/chat';
import { dismissKeyboard } from '@/components/layout/keyboard';
import {
  AfterCancelOrder,
  CancelReason,
  EditOrder,
  EditOrderValidateFail,
  MainCancelOrder,
  OOSItem,
  PreviewOrder,
  ProductListScreen,
  PromotionProductListPage,
} from '@/order-changes';
import { OrderDetail, OrderHistory, OrderList } from '@/orders';
import { Login } from '@/server/login/Login';
import { DebugConsole } from '@/server/devtools/DebugConsole';
import {
  AccountSetting,
  ActivityLog,
  AutoCallSetting,
  MainMenu,
  Settings,
  SoundSetting,
  WorkingHour,
} from '@/store-settings';
import { Space } from '@/ui-kit';
import { ClosePageButton } from '@/app/navigation/ClosePageButton';
import { navigationOptions } from '@/app/navigation/navigationOptions';
import {
  getCurrentRoute,
  navigate,
  navigationRef,
} from '@/app/navigation/navigationRef';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useCheckVersion } from './useCheckVersion';
import { runDetached } from '@/app/utils/runDetached';

/**
 * Created once at module level. A navigator made during render would be a new component type each
 * time, and React would unmount the screens.
 */
export const Stack = createNativeStackNavigator<RootStackParamList>();

const NO_HEADER = { headerShown: false } as const;

function trackCurrentScreen(): void {
  const name = getCurrentRoute();
  if (name) {
    // eslint-disable-next-line no-restricted-syntax -- tracking failures are dropped
    tracker.trackScreen(name).catch(() => undefined);
  }
}

/**
 * Defined outside Navigation so that headerLeft keeps the same component identity between renders.
 */
function OOSItemHeaderLeft() {
  return (
    <View style={styles.oosClose}>
      <ClosePageButton />
    </View>
  );
}

function CloseHeaderLeft() {
  return <ClosePageButton />;
}

/** Keeps the stored partner in step with the remote partner list while logged in. */
function usePartnerRefresh(sessionId: string | undefined): void {
  const dispatch = useAppDispatch();
  const partners = useGetRemoteConfig('partner');
  const apiEnv = useAppSelector(state => state.apiServer.serverUrl.env);
  const user = useAppSelector(state => state.user);
  // Read, not followed: only a new partner list or session starts a refresh.
  const current = useRef({ apiEnv, user });
  // Updated on each render, so when the effect does run it sees the newest user and environment. A
  // change of environment alone doesn't start it.
  current.current = { apiEnv, user };

  useEffect(() => {
    const { apiEnv: env, user: stored } = current.current;
    // Without a session or a stored partner there is nothing to refresh. sessionId is a
    // dependency, so logging in later runs the check again.
    if (!sessionId || !stored.partner) {
      return;
    }
    // The document comes from outside the app: a malformed one must not bring the stack down.
    const list: unknown = (partners as Record<string, unknown> | null)?.[env];
    // Anything but an array counts as no match. The null test must come before name is read, as
    // typeof null is also 'object'; with [null, 'Sorv Demo'] both items are skipped and entry
    // stays undefined.
    const entry = Array.isArray(list)
      ? (list as unknown[]).find(
          (partner): partner is PartnerEntry =>
            partner !== null &&
            typeof partner === 'object' &&
            (partner as Partial<PartnerEntry>).name === stored.partner?.name,
        )
      : undefined;
    // Comparing the JSON text avoids a dispatch when nothing changed. It is sensitive to key
    // order, so the same fields in another order count as a change.
    if (entry && JSON.stringify(entry) !== JSON.stringify(stored.partner)) {
      // The other user fields are carried over, so userId and storeId stay as they were.
      dispatch(setUser({ ...stored, partner: entry }));
    }
  }, [dispatch, partners, sessionId]);
}

export interface NavigationProps {
  /** The app-ready flag of the start-up controller. */
  isReady: boolean;
}

/** The one stack of every screen, its first screen and the splash hand-over. */
export function Navigation({ isReady }: NavigationProps) {
  const isLoading = useAppSelector(state => state.auth.isLoading);
  const sessionId = useAppSelector(state => state.auth.sessionId);
  const [containerReady, setContainerReady] = useState(false);
  // Both hooks stand above the loading return below, because React needs the same hooks in the
  // same order on every render.
  useCheckVersion();
  usePartnerRefresh(sessionId);

  // Once set, this stays set for the life of the mount, so isLoading or isReady going back and
  // forth doesn't hide the splash a second time.
  const splashHidden = useRef(false);
  useEffect(() => {
    if (!isLoading && containerReady && isReady && !splashHidden.current) {
      splashHidden.current = true;
      runDetached(hideSplashScreen(), 'splash hide');
    }
  }, [isLoading, containerReady, isReady]);

  const handleReady = useCallback(async () => {
    try {
      // If this rejects, tracking and the offline screen are skipped, but the finally block still
      // runs.
      const connected = await isNetworkConnected();
      // Tracked before navigating: afterwards the current route would be NoConnection and the
      // first screen would go unreported. Offline without a session, the reports are Login, then
      // NoConnection from handleStateChange.
      trackCurrentScreen();
      if (!connected) {
        navigate('NoConnection');
      }
    } finally {
      // Without this the splash would never go.
      setContainerReady(true);
    }
  }, []);

  const handleStateChange = useCallback(() => {
    dismissKeyboard();
    trackCurrentScreen();
  }, []);

  // Waiting here lets the navigator mount with the session id already known. If isLoading turned
  // true again, the container would unmount and its stack would be lost, while containerReady
  // would stay true.
  if (isLoading) {
    return null;
  }

  // Titles are translated during render, so a language change shows in the headers only after
  // Navigation renders again.
  const t = translator.t;
  // initialRouteName counts only when the navigator mounts: with a session id it gives MainMenu,
  // otherwise Login. A later change of sessionId doesn't move the stack by itself; that takes an
  // explicit navigation or reset.
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={handleReady}
      onStateChange={handleStateChange}
    >
      <Stack.Navigator
        initialRouteName={sessionId ? 'MainMenu' : 'Login'}
        screenOptions={navigationOptions}
        screenListeners={{ blur: dismissKeyboard }}
      >
        <Stack.Screen name="Login" component={Login} options={NO_HEADER} />
        <Stack.Screen
          name="MainMenu"
          component={MainMenu}
          options={NO_HEADER}
        />
        <Stack.Screen name="AfterCancelOrder" component={AfterCancelOrder} />
        <Stack.Screen name="CancelReason" component={CancelReason} />
        <Stack.Screen
          name="EditOrder"
          component={EditOrder}
          options={{ title: t('editOrder.title') }}
        />
        <Stack.Screen
          name="EditOrderValidateFail"
          component={EditOrderValidateFail}
          options={{ headerShadowVisible: false, headerLeft: CloseHeaderLeft }}
        />
        <Stack.Screen
          name="OrderDetail"
          component={OrderDetail}
          options={{ title: t('orderDetail.title', { name: '' }) }}
        />
        <Stack.Screen
          name="OrderHistory"
          component={OrderHistory}
          options={{ title: t('orderHistory.title') }}
        />
        <Stack.Screen
          name="OrderList"
          component={OrderList}
          options={{ title: t('orderList.title') }}
        />
        <Stack.Screen
          name="SelectCancelOrder"
          component={MainCancelOrder}
          options={{ title: t('cancelOrder.select.title') }}
        />
        <Stack.Screen
          name="PreviewOrder"
          component={PreviewOrder}
          options={{ title: t('previewOrder.title') }}
        />
        <Stack.Screen
          name="OOSItem"
          component={OOSItem}
          options={{
            title: t('oosItem.header'),
            headerLeft: OOSItemHeaderLeft,
          }}
        />
        <Stack.Screen
          name="ProductList"
          component={ProductListScreen}
          options={{ title: t('product.title') }}
        />
        <Stack.Screen
          name="PromotionProductList"
          component={PromotionProductListPage}
          options={{ title: t('product.promotionProductListTitle') }}
        />
        <Stack.Screen
          name="MainSettings"
          component={Settings}
          options={{ title: t('settings.title') }}
        />
        <Stack.Screen
          name="SettingSound"
          component={SoundSetting}
          options={{ title: t('settings.sound.title') }}
        />
        <Stack.Screen
          name="NotificationSetting"
          component={NotificationSetting}
          options={{ title: t('settings.notification.title') }}
        />
        <Stack.Screen
          name="ActivityLog"
          component={ActivityLog}
          options={{ title: t('settings.activityLog.title') }}
        />
        <Stack.Screen
          name="UserSetting"
          component={AccountSetting}
          options={{ title: t('settings.myAccount') }}
        />
        <Stack.Screen
          name="AutoCallPhoneNumberSetting"
          component={AutoCallSetting}
          options={{ title: t('settings.autoCallTitle') }}
        />
        <Stack.Screen
          name="WorkingHour"
          component={WorkingHour}
          options={{ title: t('time.title') }}
        />
        <Stack.Screen
          name="NetworkLogger"
          component={NetworkLoggerScreen}
          options={{ title: 'network logger' }}
        />
        <Stack.Screen
          name="DebugConsole"
          component={DebugConsole}
          options={{ title: 'Debug Console', animation: 'slide_from_right' }}
        />
        <Stack.Screen
          name="LiveChat"
          component={SalesforceChat}
          options={{ title: t('liveChat.title') }}
        />
        <Stack.Screen
          name="NoConnection"
          component={NoConnection}
          options={NO_HEADER}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Read when the header is drawn, by which time the module has finished loading, so it may stand
 * below the component that uses it.
 */
const styles = StyleSheet.create({
  oosClose: { marginRight: Space.S8 },
});

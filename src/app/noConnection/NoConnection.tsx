/*
 * Shows the offline message and holds the user there until a retry gets past the network check. A
 * successful retry starts a remote config fetch, waits for the flags to reload for the current API
 * environment, and then returns to the previous screen.
 */
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { actionsRemoteConfig } from '@/app/config/remoteConfig';
import { unleashClient } from '@/app/flags/UnleashClient';
import { translator } from '@/app/i18n';
import { goBack } from '@/app/navigation/navigationRef';
import { isNetworkConnected } from '@/app/platform/network';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { PageSafeAreaView } from '@/components/layout/PageSafeAreaView';
import { Button, Colors, Icon, Space, Text } from '@/ui-kit';
import { runDetached } from '@/app/utils/runDetached';

/** Offline page: kept until the retry finds a connection. */
export const NoConnection = memo(function NoConnectionPage() {
  const dispatch = useAppDispatch();
  const apiEnv = useAppSelector(state => state.apiServer.serverUrl.env);
  // A second press while a retry runs would go back twice.
  const retrying = useRef(false);

  // Returning true marks the back press as handled, so it goes no further. The listener is removed
  // on unmount, or back would stay blocked on other screens.
  useEffect(() => {
    // Added after the navigation's own handler, so it is asked first.
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => true,
    );
    return () => subscription.remove();
  }, []);

  const retry = useCallback(async () => {
    // A ref changes at once, without waiting for a render, so a second press in the same moment
    // already sees it.
    if (retrying.current) {
      return;
    }
    retrying.current = true;
    try {
      if (!(await isNetworkConnected())) {
        return;
      }
      // Not awaited, so a slow config fetch does not delay leaving the page.
      runDetached(
        dispatch(actionsRemoteConfig.fetchRemoteConfig()),
        'remote config fetch',
      );
      // eslint-disable-next-line no-restricted-syntax -- a flag server that is down must not keep the staff on this page
      await unleashClient.reloadConfig(apiEnv).catch(() => undefined);
      // Runs after the flag reload has settled, whether it succeeded or failed.
      goBack();
    } finally {
      // Also reached by the early return when offline; without it, one failed attempt would
      // disable the button for good.
      retrying.current = false;
    }
  }, [apiEnv, dispatch]);

  return (
    <PageSafeAreaView testID="no_connection_page" style={styles.page}>
      <View style={styles.content}>
        <Icon
          testID="no_internet_icon"
          name="NoInternetConnection"
          width={150}
          height={150}
          color={Colors.Gray[300]}
        />
        <Text
          testID="no_internet_description"
          fontSize="S20"
          textAlign="center"
        >
          {translator.t('noconnection.description')}
        </Text>
      </View>
      <Button
        testID="try_again_button"
        text={translator.t('noconnection.tryAgain')}
        style={styles.button}
        onPress={retry}
      />
    </PageSafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.Gray.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { margin: Space.S16 },
});

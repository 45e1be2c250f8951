/*
 * Shows the check rows and runs the repair behind the button. A repair goes in a fixed order:
 * volumes to full, push token registration, then the MQTT reconnect when its flag is on. If it
 * gets through, it raises `refreshToken`, which makes the rows check again, and dispatches a
 * success alert. A failure in the first two steps ends it with an alert of its own, and a failing
 * reconnect does not stop it.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { useUnleashRemoteConfigValue } from '@/app/flags/useUnleashRemoteConfigValue';
import { t } from '@/app/i18n';
import { actionsAlert, useAppDispatch } from '@/app/store';
import { PageSafeAreaView, Spinner } from '@/components';
import { Button, Colors, Space } from '@/ui-kit';
import { useMqttConnection } from '../mqtt/MqttConnectionContext';
import { useRegisterFcmToken } from '../push/useRegisterFcmToken';
import {
  AppVersionCheck,
  GoogleServiceCheck,
  InternetCheck,
  MqttConnectionCheck,
  NotificationPermissionCheck,
  SoundVolumeCheck,
} from './checkRows';
import { setNotificationVolumeToMax } from './soundVolumes';
import { runDetached } from '@/app/utils/runDetached';

/** The self-check: can this phone receive and sound order alerts? */
export function NotificationSetting() {
  const dispatch = useAppDispatch();
  const registerFcmToken = useRegisterFcmToken();
  const { reconnect } = useMqttConnection();
  const mqttEnabled = useUnleashRemoteConfigValue(
    FlagRegistry.EnableMqttNotification,
  );
  const [repairing, setRepairing] = useState(false);
  // The number itself means nothing; a change of it is the signal to check again. A repair that
  // stops early leaves it alone.
  const [refreshToken, setRefreshToken] = useState(0);
  // Guards against a second run. The `repairing` state can not do this, because two presses before
  // the next render would both still see false.
  const running = useRef(false);
  // A retry button in the store keeps the `repair` of an older render, and a repair spans several
  // awaits. Reading through this ref gives either one the current functions and flag.
  const latest = useRef({ registerFcmToken, reconnect, mqttEnabled });
  latest.current = { registerFcmToken, reconnect, mqttEnabled };

  const alertFailure = () =>
    dispatch(
      actionsAlert.setCustomAlert({
        title: t('settings.notification.alert.failTitle'),
        message: null,
        buttons: [
          {
            text: t('settings.notification.alert.failButton'),
            // The repair that raised this alert clears `running` in the same turn, through its
            // finally block, so a press finds the guard open.
            onPress: () => {
              runDetached(repair(), 'notification repair');
            },
          },
          { text: t('common.close') },
        ],
      }),
    );

  const repair = async () => {
    if (running.current) {
      return;
    }
    running.current = true;
    setRepairing(true);
    try {
      try {
        await setNotificationVolumeToMax();
      } catch {
        alertFailure();
        return;
      }
      // Two bad outcomes are kept apart: a throw leads to the failure alert with its retry button,
      // while false means no token and gets an alert without retry.
      let registered: boolean;
      try {
        registered = await latest.current.registerFcmToken(undefined, {
          forceFirebase: true,
        });
      } catch {
        alertFailure();
        return;
      }
      if (!registered) {
        dispatch(
          actionsAlert.setCustomAlert({
            title: t('settings.notification.alert.noTokenTitle'),
            message: t('settings.notification.alert.noTokenDescription'),
          }),
        );
        return;
      }
      if (latest.current.mqttEnabled) {
        // eslint-disable-next-line no-restricted-syntax -- a broker out of reach shows as the connection's own error on this screen
        await latest.current.reconnect().catch(() => {});
      }
      // The updater form matters for a `repair` kept from an older render: with a captured 0 it
      // would set 1 a second time, and the rows would not check again.
      setRefreshToken(token => token + 1);
      dispatch(
        actionsAlert.setCustomAlert({
          title: t('settings.notification.alert.successTitle'),
          message: t('settings.notification.alert.successDescription'),
        }),
      );
    } finally {
      // Runs on the early returns too; without it one failed repair would block the button and the
      // retry for good.
      running.current = false;
      setRepairing(false);
    }
  };

  // The version row comes last and has no divider, so the MQTT row can come and go without
  // changing the others.
  return (
    <PageSafeAreaView testID="setting_notification_page" style={styles.page}>
      <Spinner visible={repairing} />
      <ScrollView contentContainerStyle={styles.rows}>
        <SoundVolumeCheck refreshToken={refreshToken} withDivider />
        <NotificationPermissionCheck refreshToken={refreshToken} withDivider />
        <GoogleServiceCheck refreshToken={refreshToken} withDivider />
        <InternetCheck refreshToken={refreshToken} withDivider />
        {mqttEnabled && (
          <MqttConnectionCheck refreshToken={refreshToken} withDivider />
        )}
        <AppVersionCheck refreshToken={refreshToken} />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          testID="setting_notification_register_button"
          mode="secondary"
          text={t('settings.notification.buttonText')}
          onPress={repair}
        />
      </View>
    </PageSafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.Gray.white },
  rows: { paddingHorizontal: Space.S16 },
  footer: { padding: Space.S16 },
});

/*
 * Shows the state of the app-wide MQTT connection and lets a developer connect, disconnect or
 * reconnect by hand. The connection and its status come from context, so the lines change when the
 * provider's value does, not from the result of a press. All three buttons go through one runner,
 * which lets a single operation run at a time and swallows its failure.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMqttConnection } from '@/alerts/mqtt/MqttConnectionContext';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { useUnleashRemoteConfigValue } from '@/app/flags/useUnleashRemoteConfigValue';
import { Button, Colors, Space, Text } from '@/ui-kit';
import { inputUnderline } from './inputUnderline';
import { MQTT_CLIENT_NAME } from './mqttClientName';

/**
 * These names are also the method names on the connection, which lets the runner pick the method
 * by indexing. A rename on either side must be made on both.
 */
type Operation = 'connect' | 'disconnect' | 'reconnect';

/** The app-wide MQTT connection, with manual controls. */
export function MqttGlobalStatusSection() {
  const connection = useMqttConnection();
  const { status } = connection;
  // The flag only decides whether the warning is drawn; the manual buttons work without consulting
  // it.
  const mqttEnabled = useUnleashRemoteConfigValue(
    FlagRegistry.EnableMqttNotification,
  );
  const [busy, setBusy] = useState(false);
  // One mark for all three buttons; the ref also stops a second press landing
  // before the disabled state has been drawn.
  const running = useRef(false);

  const run = async (operation: Operation) => {
    // A press during a running operation is dropped, not queued.
    if (running.current) {
      return;
    }
    // Set before the first await, so a second press handled in the same tick already sees it. The
    // state beside it exists to redraw the labels and the disabled buttons.
    running.current = true;
    setBusy(true);
    try {
      await connection[operation]();
    } catch {
      // The connection's own last error shows in the status lines.
    } finally {
      // Runs after success and failure alike. Without it, one rejected operation would leave all
      // three buttons disabled until the section is mounted again.
      running.current = false;
      setBusy(false);
    }
  };

  // Idle and disconnected, Disconnect is disabled while Connect and Reconnect can be pressed; once
  // connected, the first two swap. While busy all three are disabled. Device id, topic and last
  // error take no space when missing or empty.
  return (
    <View style={inputUnderline}>
      <Text fontWeight="Bold" fontSize="S16">
        MQTT (global)
      </Text>
      <Text fontSize="S12" color={Colors.Gray[550]} style={styles.line}>
        {`Auto-connects via ${MQTT_CLIENT_NAME} when logged in. Use the buttons below to disconnect or reconnect manually.`}
      </Text>
      {!mqttEnabled && (
        <Text color={Colors.Orange[600]} style={styles.line}>
          MQTT notification flag is off — auto-connect disabled (FCM only).
        </Text>
      )}
      {!!status.deviceId && (
        <Text style={styles.line}>{`Device ID: ${status.deviceId}`}</Text>
      )}
      <Text style={styles.line}>
        Status:{' '}
        {status.isConnected ? (
          <Text
            color={Colors.Green[600]}
          >{`${MQTT_CLIENT_NAME} connected`}</Text>
        ) : (
          <Text color={Colors.Gray[500]}>disconnected</Text>
        )}
      </Text>
      {!!status.topic && (
        <Text style={styles.line}>{`Topic: ${status.topic}`}</Text>
      )}
      {!!status.lastError && (
        <Text color={Colors.Red[600]} style={styles.line}>
          {status.lastError}
        </Text>
      )}
      <View style={styles.buttons}>
        <Button
          size="medium"
          text={busy ? 'Working...' : 'Disconnect'}
          disabled={!status.isConnected || busy}
          onPress={() => run('disconnect')}
        />
        <Button
          size="medium"
          text={busy ? 'Connecting...' : `Connect (${MQTT_CLIENT_NAME})`}
          disabled={status.isConnected || busy}
          onPress={() => run('connect')}
        />
        <Button
          size="medium"
          text="Reconnect"
          disabled={busy}
          onPress={() => run('reconnect')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: Space.S4 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Space.S8,
    marginTop: Space.S12,
  },
});

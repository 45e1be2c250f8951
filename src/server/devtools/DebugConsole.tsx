/*
 * Renders a developer-only console page as a column of titled sections. The exported component
 * checks the build flag and mounts the inner page only in development; the inner page reads the
 * API address, the logging switch and the login state from the Redux store, and the multi-chat
 * switch from its own flag hook. Button presses go to device actions defined elsewhere, while
 * toast results and the log clearing outcome are reported through one shared toast hook. The MQTT
 * and toast-tester sections are components that keep their own state.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { isDev } from '@/app/config/env';
import {
  setMultiChatButtons,
  useMultiChatButtons,
} from '@/app/flags/multiChatSwitch';
import {
  setEnableLogRequest,
  useAppDispatch,
  useAppSelector,
} from '@/app/store';
import { PageSafeAreaView, Switch, useShowToast } from '@/components';
import { Button, Colors, CorrectIcon, Space, Text } from '@/ui-kit';
import {
  addLocalNotification,
  clearAllLogFiles,
  clearLocalNotifications,
  resetPushToken,
} from './debugDeviceActions';
import { inputUnderline } from './inputUnderline';
import { MqttGlobalStatusSection } from './MqttGlobalStatusSection';
import { MqttPresignDebugSection } from './MqttPresignDebugSection';
import { TestToast } from './TestToast';

/** The screen of the route "DebugConsole"; empty in production builds. */
export function DebugConsole() {
  // This early return sits in a wrapper that calls no hooks. The hooks live in DebugConsolePage,
  // which mounts only past this check, so the flag can never change the order of hook calls.
  if (!isDev) {
    return null;
  }
  return <DebugConsolePage />;
}

function DebugConsolePage() {
  const dispatch = useAppDispatch();
  const showToast = useShowToast();
  const apiUrl = useAppSelector(state => state.apiServer.serverUrl.url);
  const logRequestEnabled = useAppSelector(state => state.logRequest.enabled);
  // Reducing the session id to a boolean means that swapping one id for another does not re-render
  // the page; only logging in or out does. The toast tester below is mounted from this value.
  const loggedIn = useAppSelector(state => !!state.auth.sessionId);
  const multiChat = useMultiChatButtons();

  const testToastPosition = () =>
    showToast({
      iconLeft: <CorrectIcon color={Colors.Gray.white} size={24} />,
      text: 'Test Toast Message - Check positioning!',
      timeout: 4000,
      autoCalculateBottom: true,
    });

  // The success toast waits for the clearing to resolve, so it cannot appear while files are still
  // being removed.
  const clearLogs = async () => {
    try {
      await clearAllLogFiles();
      showToast({
        iconLeft: <CorrectIcon color={Colors.Gray.white} size={24} />,
        text: 'All log files have been cleared successfully!',
        timeout: 3000,
        autoCalculateBottom: true,
      });
    } catch {
      // The rejection ends here: its reason is dropped and the handler's promise still resolves,
      // so a failed clearing shows up only as this toast.
      showToast({
        text: 'Failed to clear log files',
        timeout: 3000,
        autoCalculateBottom: true,
      });
    }
  };

  return (
    <PageSafeAreaView testID="debug_page" style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <Section title="Selected API">
          <Text>{apiUrl}</Text>
        </Section>
        <Section title="Network Logger">
          <Switch
            value={logRequestEnabled}
            onValueChange={() => {
              // The next value comes from the rendered state, not from the switch's own argument:
              // with logging on, a press dispatches false.
              dispatch(setEnableLogRequest(!logRequestEnabled));
            }}
          />
        </Section>
        <Section title="Multi-chat buttons">
          <Switch
            testID="debug_multi_chat_switch"
            value={multiChat}
            onValueChange={() => setMultiChatButtons(!multiChat)}
          />
        </Section>
        {loggedIn && <TestToast />}
        <Section title="Toast Test">
          <Button
            size="medium"
            text="Test Toast Position"
            onPress={testToastPosition}
          />
        </Section>
        <Section title="Local Notification">
          <View style={styles.row}>
            <Button
              size="medium"
              text="Add local notification"
              onPress={addLocalNotification}
            />
            <Button
              size="medium"
              text="Clear local notification"
              onPress={clearLocalNotifications}
            />
          </View>
        </Section>
        <Section title="Token">
          <Button
            size="medium"
            text="Reset FCM Token"
            onPress={resetPushToken}
          />
        </Section>
        <MqttGlobalStatusSection />
        <MqttPresignDebugSection />
        <Section title="Clear All Log Files">
          <Button
            size="medium"
            text="Clear All Log Files"
            onPress={clearLogs}
          />
        </Section>
      </ScrollView>
    </PageSafeAreaView>
  );
}

/**
 * Gives a block the same underlined frame that the MQTT and toast-tester sections apply
 * themselves, so the whole column looks uniform.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={inputUnderline}>
      <Text fontWeight="Bold" fontSize="S16" style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The row wraps, so buttons that do not fit the width move to the next line.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.Gray.white },
  column: { paddingHorizontal: Space.S16, paddingBottom: Space.S24 },
  heading: { marginBottom: Space.S8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.S8 },
});

/*
 * Renders nothing outside dev builds, and otherwise one row for each API environment below the
 * console button. A tap runs `choose`, which asks the parent to close and then puts the
 * environment and its URL in the store. The sheet keeps no visibility state, so it stays up until
 * the parent changes `visible`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ENV, isDev, serverUrls, type ApiEnv } from '@/app/config/env';
import { setApiServer, useAppDispatch } from '@/app/store';
import { ModalBottomSheet } from '@/components';
import { Colors, Radius, Space, Text } from '@/ui-kit';
import { Debug } from './Debug';

type Props = {
  visible: boolean;
  close: () => void;
};

/**
 * The order here is the order on screen, and the tests pick rows by that position.
 */
const ENVS: readonly ApiEnv[] = [ENV.Dev, ENV.Beta, ENV.Prod];

/**
 * The login's developer sheet: the way into the debug console and the
 * API-server picker. The login screen owns `visible`; opening the console
 * closes the sheet because the login screen loses focus.
 */
export function DebugBottomSheet({ visible, close }: Props) {
  const dispatch = useAppDispatch();

  // Stands after the hook, so that hooks run in the same order on every render.
  if (!isDev) {
    return null;
  }

  const choose = (env: ApiEnv) => {
    // Closing comes first, so the parent's callback still sees the old server in the store; a test
    // holds this order.
    close();
    dispatch(setApiServer({ env, url: serverUrls[env] }));
  };

  return (
    <ModalBottomSheet
      visible={visible}
      onDismiss={close}
      testID="loginDebugConsoleContainer"
    >
      <Debug />
      <View style={styles.box}>
        <Text fontWeight="Bold" style={styles.heading}>
          API SEVER
        </Text>
        {ENVS.map(env => (
          <Pressable
            key={env}
            testID="login_ENV"
            accessibilityRole="button"
            android_ripple={{ color: Colors.Gray[100] }}
            style={styles.row}
            onPress={() => choose(env)}
          >
            <Text numberOfLines={1}>
              {env}{' '}
              <Text fontSize="S12" color={Colors.Gray[500]}>
                {serverUrls[env]}
              </Text>
            </Text>
          </Pressable>
        ))}
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: Space.S16,
    paddingHorizontal: Space.S12,
    paddingTop: Space.S12,
    paddingBottom: Space.S4,
    borderWidth: 1,
    borderColor: Colors.Gray[100],
    borderRadius: Radius.R8,
  },
  heading: { marginBottom: Space.S4 },
  row: { height: 40, justifyContent: 'center' },
});

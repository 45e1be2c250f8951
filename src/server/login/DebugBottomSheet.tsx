/*
 * Offers a button to the debug console and one row per API environment in a bottom sheet. Tapping
 * a row closes the sheet and puts that environment with its address into the store, from where the
 * rest of the app can read the choice.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { serverUrls, type ApiEnv } from '@/app/config/env';
import { navigate } from '@/app/navigation/navigationRef';
import { setApiServer, useAppDispatch } from '@/app/store';
import { ModalBottomSheet } from '@/components/layout/ModalBottomSheet';
import { Button, Colors, Icon, Radius, Space, Text } from '@/ui-kit';

type Props = { visible: boolean; close: () => void };

/**
 * The rows follow the order of the keys in serverUrls, and an environment added there gets a row
 * without a change here. The cast is needed because Object.keys is typed as returning plain
 * strings.
 */
const ENVS = Object.keys(serverUrls) as ApiEnv[];

/**
 * The login's developer sheet (dev and beta builds only reach it): the way
 * into the debug console and the API-server picker.
 */
export function DebugBottomSheet({ visible, close }: Props) {
  const dispatch = useAppDispatch();

  const choose = (env: ApiEnv) => {
    close();
    // The environment and its address go out in one action, so the store changes both together.
    dispatch(setApiServer({ env, url: serverUrls[env] }));
  };

  return (
    <ModalBottomSheet
      visible={visible}
      onDismiss={close}
      testID="loginDebugConsoleContainer"
    >
      {/* Opening the console takes the focus away, which closes this sheet. */}
      <Button
        mode="secondary"
        text="Open Debug Console"
        endIcon={<Icon name="RightArrow" width={20} height={20} />}
        onPress={() => navigate('DebugConsole')}
      />
      <View style={styles.box}>
        <Text fontWeight="Bold">API SEVER</Text>
        {ENVS.map(env => (
          <Pressable
            key={env}
            testID="login_ENV"
            accessibilityRole="button"
            android_ripple={{ color: Colors.Gray[100] }}
            style={styles.row}
            onPress={() => choose(env)}
          >
            <Text>
              {env}{' '}
              <Text fontSize="S10" color={Colors.Gray[500]}>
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
    padding: Space.S12,
    borderWidth: 1,
    borderColor: Colors.Gray[100],
    borderRadius: Radius.R8,
  },
  row: { height: 40, justifyContent: 'center' },
});

/*
 * Shows the maker's image below the login body and, where isDev is set, passes a press on it to
 * the caller, which decides what opens.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { isDev } from '@/app/config/env';
import { Colors, Space } from '@/ui-kit';

const makerMark = require('./assets/byKved.png');

type Props = { onPress: () => void };

/** The maker's mark; in dev and beta builds also the door to the debug sheet. */
export function LoginFooter({ onPress }: Props) {
  // isDev turns off both the Pressable and its handler; without it the image still shows, but a
  // tap does nothing.
  return (
    <Pressable
      testID="login_debug_console"
      accessibilityRole="button"
      disabled={!isDev}
      onPress={isDev ? onPress : undefined}
      style={styles.footer}
    >
      <Image source={makerMark} style={styles.mark} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: {
    alignItems: 'center',
    paddingVertical: Space.S12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Gray[100],
  },
  mark: { width: 120, height: 20 },
});

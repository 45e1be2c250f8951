import { ActivityIndicator, StyleSheet } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { translator } from '@/app/i18n';
import { Colors, Text, TouchableOpacity } from '@/ui-kit';
import { useLogin } from './useLogin';

type Props = { onLoginButtonPress: () => void };

const GRADIENT = [Colors.Orange[600], '#F59025'];
// Start and end points would follow the corners of this wide, low button; an
// angle keeps the stripe at 45 degrees whatever the width.
const GRADIENT_ANGLE = 45;
const GRADIENT_CENTER = { x: 0.5, y: 0.5 };

/** Never disabled: every press is an attempt of its own. */
export function LoginButton({ onLoginButtonPress }: Props) {
  const { isLoading, isError } = useLogin();
  return (
    <TouchableOpacity
      testID="login_login"
      accessibilityRole="button"
      style={styles.touchable}
      onPress={onLoginButtonPress}
    >
      <LinearGradient
        colors={GRADIENT}
        useAngle
        angle={GRADIENT_ANGLE}
        angleCenter={GRADIENT_CENTER}
        style={styles.fill}
      >
        {isLoading && !isError ? (
          <ActivityIndicator testID="login_loading" color={Colors.Gray.white} />
        ) : (
          <Text fontWeight="Bold" fontSize="S16" color={Colors.Gray.white}>
            {translator.t('auth.login')}
          </Text>
        )}
      </LinearGradient>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touchable: {
    width: '100%',
    maxWidth: 400,
    height: 45,
    marginTop: 24,
    borderRadius: 8,
    overflow: 'hidden',
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

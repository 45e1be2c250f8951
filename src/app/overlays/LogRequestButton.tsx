/*
 * Draws a draggable button that opens the `NetworkLogger` screen, and nothing at all while the
 * `logRequest.enabled` flag is off.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { navigate } from '@/app/navigation/navigationRef';
import { useAppSelector } from '@/app/store';
import { Colors, Draggable, Icon, Radius, Space } from '@/ui-kit';

/**
 * Kept outside the component so that `Draggable` receives the same object on each render.
 */
const INITIAL_POSITION = { top: 100, left: 0 };

/** Floating button to the network log while request logging is on. */
export function LogRequestButton() {
  const enabled = useAppSelector(state => state.logRequest.enabled);
  // Returning null also unmounts `Draggable`, so whatever it holds in its own component state is
  // gone when logging is switched on again.
  if (!enabled) {
    return null;
  }
  return (
    <Draggable initialPosition={INITIAL_POSITION} reverse={false}>
      <TouchableOpacity
        testID="log_request_button"
        style={styles.button}
        onPress={() => navigate('NetworkLogger')}
      >
        <Icon
          name="EyeClose"
          width={24}
          height={24}
          color={Colors.Green[600]}
        />
      </TouchableOpacity>
    </Draggable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    margin: Space.S4,
    backgroundColor: Colors.Green[300],
    borderWidth: 1,
    borderColor: Colors.Green[600],
    borderRadius: Radius.R8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

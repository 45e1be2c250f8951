import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Every supported device draws edge to edge. Reading the insets still makes the
 * caller re-render when they change (rotation, a terminal's bar hiding).
 */
export function useIsDeviceEdgeToEdge(): boolean {
  useSafeAreaInsets();
  return true;
}

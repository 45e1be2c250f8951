import DeviceInfo from 'react-native-device-info';

export function readApplicationId(): string {
  try {
    return DeviceInfo.getBundleId() ?? '';
  } catch {
    // Without device info the kit still draws, in this app's own theme.
    return '';
  }
}

import { getBundleId } from '@/app/platform/deviceInfo';

export function readApplicationId(): string {
  try {
    return getBundleId() ?? '';
  } catch {
    // Without device info the kit still draws, in this app's own theme.
    return '';
  }
}

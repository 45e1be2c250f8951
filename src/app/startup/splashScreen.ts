// The one way into the launch splash screen (react-native-bootsplash).
import BootSplash from 'react-native-bootsplash';

/** Fades the splash screen out; a failure leaves the app usable underneath. */
export async function hideSplashScreen(): Promise<void> {
  try {
    await BootSplash.hide({ fade: true });
  } catch {
    // Nothing to recover: the splash is gone with the next frame at worst.
  }
}

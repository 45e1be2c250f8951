// The package's one way to hand an address to the system URL opener.
import { Linking } from 'react-native';

export const openExternalUrl = (url: string): Promise<void> =>
  Linking.openURL(url);

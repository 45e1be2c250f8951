import { Linking } from 'react-native';
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { isIminPrinter, isSunmiPrinter } from './printerService';
import {
  IMIN_MARKET_AUTHORITY,
  STORE_URL,
  SUNMI_MARKET_AUTHORITY,
  terminalStoreLink,
} from '@/app/navigation/appStoreLinks';

/** The store page that fits the device: a terminal's own store, else Google Play. */
export async function appStoreUrl(): Promise<string> {
  if (await isSunmiPrinter()) {
    return terminalStoreLink(SUNMI_MARKET_AUTHORITY);
  }
  if (flagManager.getValue(FlagRegistry.OpenIminStore) && isIminPrinter()) {
    return terminalStoreLink(IMIN_MARKET_AUTHORITY);
  }
  return STORE_URL;
}

/** Opens the app's store page; answers what the URL opener answers. */
export async function openAppStore(): Promise<unknown> {
  return Linking.openURL(await appStoreUrl());
}

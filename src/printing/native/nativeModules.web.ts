// A web page links no printer library: every lookup finds nothing.
import type { TurboModule } from 'react-native';

/** A listener's registration; `remove` ends it. */
export interface PrinterSubscription {
  remove(): void;
}

export interface NativeEvents {
  addListener(
    eventName: string,
    listener: (payload: unknown) => void,
  ): PrinterSubscription;
}

export function legacyNativeModule<T>(_name: string): T | null {
  return null;
}

export function turboNativeModule<T extends TurboModule>(
  _name: string,
): T | null {
  return null;
}

export function nativeEventsOf(_nativeModule: unknown): NativeEvents {
  return { addListener: () => ({ remove: () => undefined }) };
}

// The one place the printer bindings look up native modules and their events.
import {
  NativeEventEmitter,
  NativeModules,
  TurboModuleRegistry,
  type TurboModule,
} from 'react-native';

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

interface EmittingModule {
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** The old bridge's table of native modules. */
export function legacyNativeModule<T>(name: string): T | null {
  const table = NativeModules as Record<string, unknown>;
  return (table[name] as T | undefined) ?? null;
}

export function turboNativeModule<T extends TurboModule>(
  name: string,
): T | null {
  return TurboModuleRegistry.get<T>(name);
}

export function nativeEventsOf(nativeModule: EmittingModule): NativeEvents {
  return new NativeEventEmitter(nativeModule);
}

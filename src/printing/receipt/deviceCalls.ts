// A driver first writes its receipt as a list of device calls, then sends
// them one by one, each after the device has taken the one before.

type AnyOperation = (...args: never[]) => unknown;

/** One call of one of the device's operations, with its arguments. */
export type DeviceCall<Operations> = {
  [K in keyof Operations]: Operations[K] extends (...args: infer A) => unknown
    ? { method: K; args: A }
    : never;
}[keyof Operations];

export class DeviceCallList<Operations> {
  readonly calls: DeviceCall<Operations>[] = [];

  add<K extends keyof Operations>(
    method: K,
    ...args: Operations[K] extends (...a: infer A) => unknown ? A : never
  ): this {
    this.calls.push({ method, args } as unknown as DeviceCall<Operations>);
    return this;
  }
}

/** Sends the calls in order; the first failure ends the run and is passed on. */
export async function runDeviceCalls<Operations>(
  device: Operations,
  calls: readonly DeviceCall<Operations>[],
): Promise<void> {
  for (const { method, args } of calls) {
    const operation = device[method] as unknown as AnyOperation;
    await operation.apply(device, args as never[]);
  }
}

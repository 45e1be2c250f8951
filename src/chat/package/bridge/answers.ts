// What both chat handlers answer their page, and how they read its payloads.
import type { BridgeActionResult } from '../types';
import { ERROR_CODES } from './chatActions';

export type Payload = Record<string, unknown>;

export const accepted: BridgeActionResult = { accepted: true };

export const refused = (error: unknown): BridgeActionResult => ({
  accepted: false,
  errors: [
    {
      code: ERROR_CODES.EXCEPTION_OCCURRED,
      message: error instanceof Error ? error.message : String(error),
    },
  ],
});

/** A payload that is no plain object reads as an empty one. */
export function payloadOf(payload: unknown): Payload {
  return typeof payload === 'object' &&
    payload !== null &&
    !Array.isArray(payload)
    ? (payload as Payload)
    : {};
}

/*
 * Sends one 'ForceStoreClose' event per call, with the caller's action passed through and a fixed
 * `el` label that tells the four choices apart.
 */
import type { TrackAction } from '@/app/tracking/trackAction';
import { sendEvent } from '@/app/tracking/trackEvents';

const send = (ea: TrackAction, el: string) =>
  sendEvent('ForceStoreClose', ea, { el });

export const trackForceClose15Min = (ea: TrackAction) => send(ea, '15Min');
export const trackForceClose1Hour = (ea: TrackAction) => send(ea, '1Hour');
export const trackForceCloseNextDay = (ea: TrackAction) => send(ea, 'NextDay');
export const trackCancelForceClose = (ea: TrackAction) => send(ea, 'Cancel');

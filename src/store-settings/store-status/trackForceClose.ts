import type { TrackAction } from '@/app/tracking/trackAction';
import { tracker } from '@/app/tracking/tracker';

function send(ea: TrackAction, el: string): void {
  tracker.trackEvent({ ec: 'ForceStoreClose', ea, el }).catch(() => undefined);
}

export const trackForceClose15Min = (ea: TrackAction) => send(ea, '15Min');
export const trackForceClose1Hour = (ea: TrackAction) => send(ea, '1Hour');
export const trackForceCloseNextDay = (ea: TrackAction) => send(ea, 'NextDay');
export const trackCancelForceClose = (ea: TrackAction) => send(ea, 'Cancel');

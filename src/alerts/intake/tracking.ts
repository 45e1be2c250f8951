import type { TrackAction } from '@/app/tracking/trackAction';
import { tracker } from '@/app/tracking/tracker';

/** "Notification" with the message's data as JSON text; never waited for. */
export function trackNotification(action: TrackAction, data: string): void {
  tracker
    .trackEvent({ ec: 'Notification', ea: action, el: 'message', ev: data })
    .catch(() => undefined);
}

export function trackToastReminder(action: TrackAction): void {
  tracker
    .trackEvent({ ec: 'ToastReminder', ea: action })
    .catch(() => undefined);
}

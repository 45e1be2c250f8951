import type { TrackAction } from '@/app/tracking/trackAction';
import { sendEvent } from '@/app/tracking/trackEvents';

/** "Notification" with the message's data as JSON text; never waited for. */
export function trackNotification(action: TrackAction, data: string): void {
  sendEvent('Notification', action, { el: 'message', ev: data });
}

export function trackToastReminder(action: TrackAction): void {
  sendEvent('ToastReminder', action);
}

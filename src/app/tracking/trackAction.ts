/** The action words of tracked events. */
export const TrackAction = {
  Click: 'click',
  Notification: 'notification',
  Auto: 'auto',
  Init: 'init',
  View: 'view',
} as const;
export type TrackAction = (typeof TrackAction)[keyof typeof TrackAction];

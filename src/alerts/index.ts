// What other features and the root use of the order alerts: push start-up,
// the MQTT service, the alert sounds, the order toasts and the self-check.
export { usePartnerConfig } from './intake/partnerConfig';
export { MqttConnectionProvider } from './mqtt/MqttConnectionProvider';
export { messaging } from './platform/messaging';
export { notifications } from './platform/notifications';
export type { SoundPlayer } from './platform/sound';
export { onMessageReceived, registerFCM } from './push/fcm';
export { useNotificationOpenApp } from './push/useNotificationOpenApp';
export { useRegisterFcmToken } from './push/useRegisterFcmToken';
export { NotificationSetting } from './self-check/NotificationSetting';
export { loadAlertSounds, PlaySound } from './sounds/alertSounds';
export { manageNotificationToast } from './toasts/manageNotificationToast';
export { NotificationToast } from './toasts/NotificationToast';

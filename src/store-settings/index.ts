// What other features and the root use of the store settings: the main menu
// and settings screens, and closing the store for a while.
export { AccountSetting } from './account/AccountSetting';
export { ActivityLog } from './activity-log/ActivityLog';
export { AutoCallSetting } from './auto-call/AutoCallSetting';
export { MainMenu } from './main-menu/MainMenu';
export { Settings } from './settings/Settings';
export { SoundSetting } from './sound/SoundSetting';
export { useMarkForceClose } from './store-status/useMarkForceClose';
export { WorkingHour } from './working-hours/WorkingHour';

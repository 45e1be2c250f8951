// One file a native service; each registers its jest.mock when imported.
import './crashReporter';
import './keychain';
export {};
import './datetimepicker';
import './printers';
import './firebaseRemoteConfig';
import './bootsplash';
import './fileReader';
import './fs';
import './cookies';
import './firebaseAnalytics';
import './firebaseCrashlytics';
import './launchArguments';
import './firebaseMessaging';
import './linearGradient';
import './alertNatives';
import './webview';

// One file a native service; each registers its jest.mock when imported.
export {};
import './crashReporter';
import './keychain';

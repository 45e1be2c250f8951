// The web entry: the app's own entry, then the root drawn into the page.
import './previewSetup';
import { AppRegistry } from 'react-native';
import { appRegistration, startApp } from '@/app/root/entry';
import { getCurrentRoute } from '@/app/navigation/navigationRef';

/** What the preview's browser tests read off the running app. */
export interface PreviewProbe {
  currentRoute(): string;
}

(window as unknown as { sorvPreview: PreviewProbe }).sorvPreview = {
  currentRoute: getCurrentRoute,
};

startApp();
AppRegistry.runApplication(appRegistration.name, {
  rootTag: document.getElementById('root'),
});

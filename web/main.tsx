// The web entry: the app's own entry, then the root drawn into the page.
import './previewSetup';
import { AppRegistry } from 'react-native';
import { appRegistration, startApp } from '@/app/root/entry';
import { getCurrentRoute, navigationRef } from '@/app/navigation/navigationRef';

/** What the preview's browser tests read off the running app. */
export interface PreviewProbe {
  currentRoute(): string;
  /** The parameters of the route on top. */
  currentParams(): unknown;
}

(window as unknown as { sorvPreview: PreviewProbe }).sorvPreview = {
  currentRoute: getCurrentRoute,
  currentParams: () => navigationRef.getCurrentRoute()?.params,
};

startApp();
AppRegistry.runApplication(appRegistration.name, {
  rootTag: document.getElementById('root'),
});

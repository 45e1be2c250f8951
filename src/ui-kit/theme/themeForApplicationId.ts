/*
 * Maps an application id to a complete theme configuration by looking for known ids inside it. An
 * id that matches neither list, the empty one included, gets the last configuration.
 */
import { Blue, Orange, PavBlue } from '../tokens/palettes';
import { type ThemeConfig } from './Theme';

// Application ids (iOS, Android) of the two manager apps that share the kit.
export const MANAGER_APP_IDS = [
  'com.corvane.ulomanager',
  'com.corvane.ulomanager.android',
];
export const PAV_MANAGER_APP_IDS = [
  'com.corvane.pavmanager',
  'com.corvane.pavmanager.android',
];

/**
 * A case-sensitive substring test, so an id with a suffix still matches:
 * "com.corvane.ulomanager.dev" contains the first manager id.
 */
const matches = (applicationId: string, ids: readonly string[]) =>
  ids.some(id => applicationId.includes(id));

export function themeForApplicationId(applicationId: string): ThemeConfig {
  if (matches(applicationId, MANAGER_APP_IDS)) {
    return {
      appName: 'UloManager',
      primaryColor: Orange[600],
      secondaryColor: Orange[100],
      themeColor: Orange,
      locale: 'th',
    };
  }
  if (matches(applicationId, PAV_MANAGER_APP_IDS)) {
    // The secondary colour comes from Blue, not PavBlue, so it cannot be looked up through
    // themeColor.
    return {
      appName: 'PavManager',
      primaryColor: PavBlue[600],
      secondaryColor: Blue[100],
      themeColor: PavBlue,
      locale: 'th',
    };
  }
  return {
    appName: 'ZRO',
    primaryColor: Orange[600],
    secondaryColor: Orange[100],
    themeColor: Orange,
    locale: 'th',
  };
}

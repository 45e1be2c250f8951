import { Theme } from './Theme';
import { themeForApplicationId } from './themeForApplicationId';

/** The one theme; this app's own until the app hands the kit its application id. */
export const AppTheme = new Theme(themeForApplicationId(''));

/** Chooses the theme from the application id; the app's entry calls it once, before drawing. */
export function setApplicationId(applicationId: string): void {
  AppTheme.init(themeForApplicationId(applicationId));
}

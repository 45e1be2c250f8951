import { readApplicationId } from './applicationId';
import { Theme } from './Theme';
import { themeForApplicationId } from './themeForApplicationId';

/** The one theme, chosen once from the application id when the kit loads. */
export const AppTheme = new Theme(themeForApplicationId(readApplicationId()));

/*
 * Checks that an application id selects the expected theme, both in the plain lookup and through
 * the shared AppTheme, and that a Theme can be replaced whole or in its locale alone.
 */
import { Blue, Orange, PavBlue } from '../tokens/palettes';
import { AppTheme, setApplicationId } from './AppTheme';
import { Theme } from './Theme';
import { themeForApplicationId } from './themeForApplicationId';

describe('themeForApplicationId', () => {
  // The blue theme takes its primary colour from PavBlue but its secondary from Blue, so the
  // secondary cannot be derived from themeColor.
  it.each([
    ['com.corvane.sorvsp', 'ZRO', Orange[600], Orange[100], Orange],
    ['com.corvane.ulomanager', 'UloManager', Orange[600], Orange[100], Orange],
    [
      'com.corvane.pavmanager.android.beta',
      'PavManager',
      PavBlue[600],
      Blue[100],
      PavBlue,
    ],
    ['', 'ZRO', Orange[600], Orange[100], Orange],
  ])('%s takes %s', (id, appName, primaryColor, secondaryColor, themeColor) => {
    expect(themeForApplicationId(id)).toEqual({
      appName,
      primaryColor,
      secondaryColor,
      themeColor,
      locale: 'th',
    });
  });
});

describe('AppTheme', () => {
  // The chosen theme is shared module state, so it is reset after each test to keep one choice
  // from leaking into the next.
  afterEach(() => setApplicationId(''));

  it('is chosen from the application id the app hands the kit', () => {
    // AppTheme was imported before this call, so the new choice has to show through the existing
    // import.
    setApplicationId('com.corvane.pavmanager');
    expect(AppTheme.appName).toBe('PavManager');
    expect(AppTheme.primaryColor).toBe(PavBlue[600]);
  });

  it('takes this app its own theme under its dev id', () => {
    setApplicationId('com.corvane.sorvsp.dev');
    expect(AppTheme.appName).toBe('ZRO');
    expect(AppTheme.secondaryColor).toBe(Orange[100]);
  });
});

describe('Theme', () => {
  // The locale is among the fields that init replaces, so the 'en' set before it goes back to
  // 'th'. A locale chosen by the user has to be set again after init.
  it('replaces all fields on init and only the locale on setCurrentLocale', () => {
    const theme = new Theme(themeForApplicationId(''));
    theme.setCurrentLocale('en');
    expect(theme.locale).toBe('en');
    expect(theme.appName).toBe('ZRO');
    theme.init(themeForApplicationId('com.corvane.ulomanager'));
    expect(theme.appName).toBe('UloManager');
    expect(theme.locale).toBe('th');
  });
});

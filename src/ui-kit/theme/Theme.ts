/*
 * Holds the configuration the kit draws with and hands it out through getters. Each getter reads
 * the current config, so a value copied into a constant before init or setCurrentLocale runs keeps
 * the old setting.
 */
import { type Palette } from '../tokens/palettes';

export type ThemeConfig = {
  appName: string;
  primaryColor: string;
  secondaryColor: string;
  themeColor: Palette;
  locale: string;
};

export class Theme {
  private config: ThemeConfig;

  constructor(config: ThemeConfig) {
    this.config = { ...config };
  }

  /**
   * Replaces the whole config, so a locale set earlier through setCurrentLocale is lost; set the
   * locale after this.
   */
  init(config: ThemeConfig): void {
    this.config = { ...config };
  }

  setCurrentLocale(locale: string): void {
    this.config = { ...this.config, locale };
  }

  get appName(): string {
    return this.config.appName;
  }

  get primaryColor(): string {
    return this.config.primaryColor;
  }

  get secondaryColor(): string {
    return this.config.secondaryColor;
  }

  get themeColor(): Palette {
    return this.config.themeColor;
  }

  get locale(): string {
    return this.config.locale;
  }
}

export {
  changeLanguage,
  currentLocale,
  LANGUAGE_STORAGE_KEY,
  restoreLanguage,
  t,
  type CurrencyOptions,
  type TextParams,
  toCurrency,
  translator,
} from './translator';
export { thaiTexts } from './thaiTexts';
export { Locale, RecommendedContactMismatchCase } from '@/app/constants';

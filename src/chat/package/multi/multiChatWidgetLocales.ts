export const MULTI_CHAT_WIDGET_LOCALES = {
  th: { csChatLabel: 'ฝ่ายบริการลูกค้า', velkLabel: 'ผู้ช่วยร้านค้า' },
  en: { csChatLabel: 'Customer Service', velkLabel: 'Merchant Assistant' },
} as const;

/** Labels for a locale; any other locale shows the Thai ones. */
export function getMultiChatWidgetLocale(locale: string | null | undefined) {
  return locale === 'en'
    ? MULTI_CHAT_WIDGET_LOCALES.en
    : MULTI_CHAT_WIDGET_LOCALES.th;
}

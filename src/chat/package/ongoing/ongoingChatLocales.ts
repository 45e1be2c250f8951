/**
 * Holds the ongoing-chat sheet's texts in Thai and English and picks one set by language code. The
 * Record type makes the compiler demand both languages, each with all its texts.
 */
export interface OngoingChatTexts {
  title: string;
  description: string;
  cta: string;
}

export const ONGOING_CHAT_LOCALES: Record<'th' | 'en', OngoingChatTexts> = {
  th: {
    title:
      'ขออภัยไม่สามารถเปิดแชทใหม่ได้\nเนื่องจากมีแชทกับศูนย์ช่วยเหลือค้างอยู่',
    description: 'กรุณาติดต่อด้วยแชทเดิม หรือปิดแชทก่อนลองใหม่อีกครั้ง',
    cta: 'เข้าใจแล้ว',
  },
  en: {
    title: "Can't open a new chat\nwhile another chat is active.",
    description: 'Please continue there or close it before trying again.',
    cta: 'Understood',
  },
};

/** The sheet's texts of `language`; English for an empty or unknown one. */
export function getOngoingChatLocale(
  language?: string | null,
): OngoingChatTexts {
  // The match is exact, so 'TH' or 'th-TH' gives English.
  return language === 'th' ? ONGOING_CHAT_LOCALES.th : ONGOING_CHAT_LOCALES.en;
}

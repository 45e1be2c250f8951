/**
 * Defines consent records, which the collector client finds by key when posting a hit.
 */
export const ConsentKey = {
  BehaviorConsent: 'sorvsp-behavior-consent',
  PromotionalConsent: 'sorvsp-promotional-consent',
  PersonalizeConsent: 'sorvsp-personalization-consent',
} as const;
export type ConsentKey = (typeof ConsentKey)[keyof typeof ConsentKey];

export interface Consent {
  key: ConsentKey;
  id: string;
  /**
   * When false, `consentIds` yields '0' instead of `id`.
   */
  accepted: boolean;
}

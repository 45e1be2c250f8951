import { isAllowedServerUrl, type ApiEnv } from '@/app/config/env';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';

/** The text after the last "@"; a user name without one is its own domain. */
export function domainOf(username: string): string {
  return username.slice(username.lastIndexOf('@') + 1);
}

/**
 * The configured partners of this API environment that serve the user name's
 * domain, in the configured order. The comparison is exact: the user name is
 * already lower case. A partner whose server this build may not send a
 * password to (plain http in production) is left out.
 */
export function allowedPartners(
  partnerConfig: unknown,
  apiEnv: ApiEnv,
  username: string,
): PartnerEntry[] {
  if (partnerConfig === null || typeof partnerConfig !== 'object') {
    return [];
  }
  const list: unknown = (partnerConfig as Record<string, unknown>)[apiEnv];
  if (!Array.isArray(list)) {
    return [];
  }
  const domain = domainOf(username);
  return list.filter((entry): entry is PartnerEntry => {
    if (entry === null || typeof entry !== 'object') {
      return false;
    }
    const { emailDomains, fullServer } = entry as Partial<PartnerEntry>;
    return (
      Array.isArray(emailDomains) &&
      emailDomains.includes(domain) &&
      isAllowedServerUrl(fullServer)
    );
  });
}

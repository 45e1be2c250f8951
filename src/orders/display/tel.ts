import { Linking } from 'react-native';
import { t } from '@/app/i18n/translator';
import { actionsAlert } from '@/app/store';
import { store } from '@/app/store/store';
import { runDetached } from '@/app/utils/runDetached';

/** "tel:" and the phone's digits, one leading "+" kept; null when no digit is left. */
export function telLink(phone: string | null | undefined): string | null {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') {
    return null;
  }
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

async function canOpen(link: string): Promise<boolean> {
  try {
    return Boolean(await Linking.canOpenURL(link));
  } catch {
    return false;
  }
}

/** Opens the dialer with the number, or explains why the terminal cannot call. */
export async function tel(
  phone: string | null | undefined,
  message: string = t('common.callAlert.defaultMessage'),
): Promise<void> {
  const link = telLink(phone);
  if (link !== null && (await canOpen(link))) {
    runDetached(Linking.openURL(link), 'dialer');
    return;
  }
  store.dispatch(
    actionsAlert.setCustomAlert(t('common.callAlert.title'), message, [
      { text: t('common.accept') },
    ]),
  );
}

/** The alert's hint: the person's name and, in brackets, the number to dial by hand. */
export function callAlertContact(
  name: string | null | undefined,
  phone: string | null | undefined,
): string {
  return `${name ?? ''} (${phone ?? ''})`;
}

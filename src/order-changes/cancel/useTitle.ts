/*
 * Gives the cancel reason screen its header title by looking the reason up in a table of
 * translation keys.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { t } from '@/app/i18n';
import { CANCEL_REASON } from '@/app/constants';

/**
 * The Record type makes a reason added to CANCEL_REASON a compile error until it has a title here.
 */
const TITLE_KEYS: Record<CANCEL_REASON, string> = {
  OUT_OF_STOCK: 'cancelOrder.outOfStock.title',
  STORE_NOT_READY: 'cancelOrder.storeNotReady.title',
  STORE_CLOSING: 'cancelOrder.storeClosing.title',
  STORE_CLOSED: 'cancelOrder.storeClosed.title',
  PRICE_MISMATCH: 'cancelOrder.priceMismatch.title',
  OTHER: 'cancelOrder.other.title',
};

export const isCancelReason = (reason: string): reason is CANCEL_REASON =>
  reason in CANCEL_REASON;

/** Sets the header title of "CancelReason" once, by reason. */
export function useTitle(reason: string): void {
  const navigation = useNavigation();
  useEffect(() => {
    // An unknown reason has no key and gets an empty title, which also replaces the route name the
    // header would otherwise show.
    const key = isCancelReason(reason) ? TITLE_KEYS[reason] : undefined;
    navigation.setOptions({ title: key ? t(key) : '' });
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/*
 * Reduces a simulated order to flags about coupons and promotions, and serves the notice built on
 * them. couponPromoInfo reads what the order still uses and what the change removed; the hook
 * memoises that result, and caseOf turns it into one of three cases. Separate helpers choose the
 * Thai or English copy and report the popup's opening together with the simulated order.
 */
import debounce from 'lodash/debounce';
import { useMemo } from 'react';
import { translator } from '@/app/i18n/translator';
import type { TrackAction } from '@/app/tracking/trackAction';
import { trackOrderEvent } from '@/app/tracking/trackEvents';
import { isBlank } from '@/app/utils/isBlank';
import { PromotionTargetType } from '@/server/graphql/generated';
import type { SimulatedOrder } from '../useQueryPreviewOrder';

export type RecommendedContactMismatchCase =
  | 'DISCOUNT'
  | 'PROMOTION'
  | 'PROMOTION_AND_DISCOUNT';

type Removed = NonNullable<SimulatedOrder['removed']>;
type RemovedPromotion = NonNullable<NonNullable<Removed['promotions']>[number]>;

export interface PreviewOrderCouponPromoInfo {
  usingCoupon: boolean;
  usingPromotionCart: boolean;
  unusedPromoCart: boolean;
  unusedPromoItem: boolean;
  haveCoupon: boolean;
  havePromotionCart: boolean;
  havePromotionItem: boolean;
  haveUnused: boolean;
  removedPromoCartList: RemovedPromotion[];
  removedPromoItemList: RemovedPromotion[];
  removedCouponData: Removed['coupon'] | undefined;
}

/**
 * Drops null entries and turns a missing list into [], so the length checks below count real
 * removals only.
 */
const present = <T>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((entry): entry is T => entry != null);

export function couponPromoInfo(
  previewOrder: SimulatedOrder | undefined,
): PreviewOrderCouponPromoInfo {
  const order = previewOrder?.order;
  const removed = previewOrder?.removed;
  const promotions = order?.promotions;
  // A null list or a null entry counts as not held, so an undefined preview gives false for both
  // target types.
  const holds = (type: string) =>
    !isBlank(promotions) &&
    (promotions ?? []).some(entry => entry?.targetType === type);
  const usingCoupon = order?.coupon != null;
  const usingPromotionCart = holds(PromotionTargetType.Cart);
  const itemInUse = holds(PromotionTargetType.Item);
  const removedPromoCartList = present(removed?.promotions);
  const removedPromoItemList = present(removed?.promotionItems);
  // Turns a null coupon into undefined, leaving one empty value in the result.
  const removedCouponData = removed?.coupon ?? undefined;
  const unusedPromoCart = removedPromoCartList.length > 0;
  const unusedPromoItem = removedPromoItemList.length > 0;
  return {
    usingCoupon,
    usingPromotionCart,
    unusedPromoCart,
    unusedPromoItem,
    haveCoupon: usingCoupon || removedCouponData != null,
    havePromotionCart: usingPromotionCart || unusedPromoCart,
    havePromotionItem: itemInUse || unusedPromoItem,
    haveUnused: removedCouponData != null || unusedPromoCart || unusedPromoItem,
    removedPromoCartList,
    removedPromoItemList,
    removedCouponData,
  };
}

export function usePreviewOrderCouponPromoInfo(
  previewOrder: SimulatedOrder | undefined,
) {
  return useMemo(() => couponPromoInfo(previewOrder), [previewOrder]);
}

/**
 * An item promotion alone gives PROMOTION; with a coupon or cart promotion beside it,
 * PROMOTION_AND_DISCOUNT. Anything else is DISCOUNT, even when no flag is set, so callers must
 * check first that there is something to report.
 */
export function caseOf(
  info: PreviewOrderCouponPromoInfo,
): RecommendedContactMismatchCase {
  if ((info.havePromotionCart || info.haveCoupon) && info.havePromotionItem) {
    return 'PROMOTION_AND_DISCOUNT';
  }
  return info.havePromotionItem ? 'PROMOTION' : 'DISCOUNT';
}

export type BilingualCopy = { th?: string | null; en?: string | null };

export function pickLocalizedBilingualCopy(
  copy: BilingualCopy | null | undefined,
  fallback: string,
): string {
  if (!copy) {
    return fallback;
  }
  const english = translator.locale.startsWith('en');
  // Trimming makes a blank text count as missing: under an English locale, { en: '  ', th: 'ลด' }
  // gives 'ลด', and the fallback is used only when both are blank.
  const wanted = (english ? copy.en : copy.th)?.trim();
  if (wanted) {
    return wanted;
  }
  return (english ? copy.th : copy.en)?.trim() || fallback;
}

const send = (
  ec: string,
  previewOrder: SimulatedOrder | undefined,
  action: TrackAction,
) => {
  trackOrderEvent(ec, previewOrder?.order, action);
};

export const trackRecommendPopupOpenButton = (
  previewOrder: SimulatedOrder | undefined,
  action: TrackAction,
) => send('RecommendPopupOpenButton', previewOrder, action);
export const trackRecommendPopupOpenText = (
  previewOrder: SimulatedOrder | undefined,
  action: TrackAction,
) => send('RecommendPopupOpenText', previewOrder, action);
/**
 * The first call is sent at once; later ones are dropped until 1000 ms pass without a call, since
 * each call restarts the wait.
 */
export const debounceTrackRecommendPopupOpenText = debounce(
  trackRecommendPopupOpenText,
  1000,
  { leading: true, trailing: false },
);

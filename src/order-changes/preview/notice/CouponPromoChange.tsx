/*
 * Turns the difference between the order and its simulated change into a notice about coupons and
 * promotions. The derived info decides the frame, the lines inside it and the advice case; that
 * case then selects both the link's wording and the remotely configured text of the dialog. The
 * link and the info icon open the same dialog through one state flag but report their presses
 * through separate tracking functions. With nothing in use and nothing lost, only a request to
 * confirm is shown.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { useUnleashRemoteConfigVariant } from '@/app/flags/useUnleashRemoteConfigVariant';
import { t } from '@/app/i18n';
import { TrackAction } from '@/app/tracking/trackAction';
import { ConfirmModal } from '@/components';
import { Colors, Icon, Space, Text } from '@/ui-kit';
import type { SimulatedOrder } from '../useQueryPreviewOrder';
import {
  caseOf,
  debounceTrackRecommendPopupOpenText,
  pickLocalizedBilingualCopy,
  trackRecommendPopupOpenButton,
  usePreviewOrderCouponPromoInfo,
  type BilingualCopy,
  type PreviewOrderCouponPromoInfo,
  type RecommendedContactMismatchCase,
} from './couponPromoInfo';

type AnnounceType = 'warn' | 'check';

/**
 * The type sets the colours and also ends the test ID, so a warning frame can be told from a
 * normal one without reading styles.
 */
export function AnnounceFrame({
  type,
  children,
}: {
  type: AnnounceType;
  children: ReactNode;
}) {
  return (
    <View
      testID={`coupon_promo_frame_${type}`}
      style={[styles.frame, type === 'warn' ? styles.warn : styles.check]}
    >
      {children}
    </View>
  );
}

/**
 * Any type other than 'warn' gets the check icon, although the signature accepts any string. A
 * missing text becomes an empty one, so the row still renders.
 */
export function AnnounceText({
  type,
  text = '',
}: {
  type: AnnounceType | string;
  text?: string;
}) {
  return (
    <View style={styles.row}>
      <Icon
        name={
          type === 'warn' ? 'WarningEdgeCircleFilled' : 'CheckEdgeCircleFilled'
        }
        width={16}
        height={16}
      />
      <Text fontSize="S14" style={styles.grow}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The copy comes from remote configuration, so each part may be missing and is resolved on its
 * own.
 */
type CaseCopy = Partial<
  Record<
    'title' | 'description' | 'exampleLabel' | 'exampleDetail' | 'buttonText',
    BilingualCopy
  >
>;

/**
 * Resolves the dialog's texts for one case, so that its caller receives a string for each part
 * whatever the configuration holds.
 */
export function useRecommendedContactMismatchCopy(
  caseKey: RecommendedContactMismatchCase,
) {
  const { value } = useUnleashRemoteConfigVariant(
    FlagRegistry.RecommendedContactCustomerDiscountMismatch,
  );
  // The cast is not checked at run time. Optional chaining covers a flag without a value, a value
  // without cases and a case without an entry; each gives undefined here.
  const entry = (value as { cases?: Record<string, CaseCopy> } | undefined)
    ?.cases?.[caseKey];
  // Missing texts become empty, but the button falls back to a translated label, because it is the
  // dialog's only one and must not be blank.
  return {
    title: pickLocalizedBilingualCopy(entry?.title, ''),
    description: pickLocalizedBilingualCopy(entry?.description, ''),
    exampleLabel: pickLocalizedBilingualCopy(entry?.exampleLabel, ''),
    exampleDetail: pickLocalizedBilingualCopy(entry?.exampleDetail, ''),
    buttonText: pickLocalizedBilingualCopy(
      entry?.buttonText,
      t('common.understand'),
    ),
  };
}

/**
 * Visibility belongs to the parent, so the confirm button and the back button both just call
 * close.
 */
export function RecommendContactModal({
  visible,
  close,
  caseKey,
}: {
  visible: boolean;
  close: () => void;
  caseKey: RecommendedContactMismatchCase;
}) {
  const copy = useRecommendedContactMismatchCopy(caseKey);
  return (
    <ConfirmModal
      visible={visible}
      onlyConfirm
      confirmText={copy.buttonText}
      onConfirmPress={close}
      onBackButtonPress={close}
    >
      <View testID="recommend_contact_modal" style={styles.modal}>
        <Text fontWeight="Bold" style={styles.centred}>
          {copy.title}
        </Text>
        <Text style={styles.centred}>{copy.description}</Text>
        <View style={styles.example}>
          <View style={styles.row}>
            <Icon name="Conversation" width={20} height={20} />
            <Text fontWeight="Bold">{copy.exampleLabel}</Text>
          </View>
          <Text>{copy.exampleDetail}</Text>
        </View>
      </View>
    </ConfirmModal>
  );
}

/**
 * Picks one sentence for a lost coupon, and the order of the tests matters. A coupon lost for
 * BARCODE_NO_MENU_ITEM gets the barcode message even when a promotion was lost with it.
 */
function couponMessage(info: PreviewOrderCouponPromoInfo): string {
  const coupon = info.removedCouponData;
  if (coupon?.removedReason === 'BARCODE_NO_MENU_ITEM') {
    return t('previewOrder.informCustomer.cannotUseCouponBarcode');
  }
  // With a promotion lost as well, only the minimum is passed on. A coupon 20.5 short of a 300
  // minimum then mentions 300 alone; lost by itself, it mentions both amounts.
  if (info.unusedPromoCart || info.unusedPromoItem) {
    return t('previewOrder.informCustomer.cannotUseCouponWithoutValue', {
      minimumOrderAmount: coupon?.minimumOrderAmount,
    });
  }
  return t('previewOrder.informCustomer.cannotUseCoupon', {
    deficitAmount: coupon?.deficitAmount,
    minimumOrderAmount: coupon?.minimumOrderAmount,
  });
}

/** What the change does to the order's coupon and promotions. */
export function CouponPromoChange({
  previewOrder,
}: {
  previewOrder: SimulatedOrder | undefined;
}) {
  const info = usePreviewOrderCouponPromoInfo(previewOrder);
  // Held here and not in the dialog, since two separate buttons open it.
  const [modal, setModal] = useState(false);
  // Comes after the hooks, which must run in the same order on each render. A kept promotion that
  // targets only items does not count as in use, so such an order also ends here.
  if (!info.usingPromotionCart && !info.usingCoupon && !info.haveUnused) {
    return (
      <AnnounceFrame type="check">
        <AnnounceText
          type="check"
          text={t('previewOrder.informCustomer.pleaseConfirm')}
        />
      </AnnounceFrame>
    );
  }
  // Also worked out when nothing was lost, because the dialog below stays mounted, though hidden,
  // and needs a case.
  const caseKey = caseOf(info);
  // A single loss turns the whole frame into a warning, even when it also lists a promotion or
  // coupon that still applies.
  return (
    <AnnounceFrame type={info.haveUnused ? 'warn' : 'check'}>
      {info.haveUnused ? (
        <Text fontWeight="Bold">
          {t('previewOrder.informCustomer.boxTitle')}
        </Text>
      ) : null}
      {info.usingPromotionCart ? (
        <AnnounceText
          type="check"
          text={t('previewOrder.informCustomer.canUsePromotions')}
        />
      ) : null}
      {info.removedPromoCartList.map((entry, index) => (
        <AnnounceText
          key={index}
          type="warn"
          text={t('previewOrder.informCustomer.cannotUsePromotions', {
            deficitAmount: entry.deficitAmount,
            minimumOrderAmount: entry.minimumOrderAmount,
          })}
        />
      ))}
      {info.usingCoupon ? (
        <AnnounceText
          type="check"
          text={t('previewOrder.informCustomer.canUseCoupon')}
        />
      ) : null}
      {info.removedCouponData ? (
        <AnnounceText type="warn" text={couponMessage(info)} />
      ) : null}
      {info.removedPromoItemList.length > 0 ? (
        <AnnounceText
          type="warn"
          text={t('previewOrder.informCustomer.cannotUseItemPromotions')}
        />
      ) : null}
      {info.haveUnused ? (
        <View style={styles.footer}>
          <TouchableOpacity
            testID="coupon_promo_recommend_contact_link"
            style={styles.grow}
            onPress={() => {
              // Opening is not debounced, so each tap shows the dialog at once; only the tracking
              // below is held down to one event for a burst of taps.
              setModal(true);
              debounceTrackRecommendPopupOpenText(
                previewOrder,
                TrackAction.Click,
              );
            }}
          >
            <Text color={Colors.Blue[600]}>
              {t('previewOrder.recommendContact.button', {
                case: t(`previewOrder.recommendContact.cases.${caseKey}`),
              })}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="coupon_promo_recommend_info_button"
            onPress={() => {
              // Opens the same dialog as the link, but is tracked by its own function, so the two
              // entry points can be told apart.
              setModal(true);
              trackRecommendPopupOpenButton(previewOrder, TrackAction.Click);
            }}
          >
            <Icon name="InfoCircle" width={20} height={20} />
          </TouchableOpacity>
        </View>
      ) : null}
      <RecommendContactModal
        visible={modal}
        close={() => setModal(false)}
        caseKey={caseKey}
      />
    </AnnounceFrame>
  );
}

/**
 * The style named grow serves both the text beside an icon and the link in the footer: each takes
 * the width its neighbour leaves.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 8, padding: Space.S12, gap: Space.S8 },
  warn: { borderColor: Colors.Orange[500], backgroundColor: Colors.Orange[10] },
  check: { borderColor: Colors.Green[500], backgroundColor: Colors.Green[10] },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.S8 },
  grow: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.S8,
    paddingTop: Space.S8,
    borderTopWidth: 1,
    borderTopColor: Colors.Gray[100],
  },
  modal: { gap: Space.S8 },
  centred: { textAlign: 'center' },
  example: {
    gap: Space.S4,
    padding: Space.S12,
    backgroundColor: Colors.Gray[50],
  },
});

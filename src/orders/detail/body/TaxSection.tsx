/*
 * Shows the tax-invoice request of an order, and nothing when none was made. Two fields steer it:
 * taxInvoiceRequested decides whether the section appears at all, and taxInvoice whether there are
 * details to show. Within the details, etax selects the badge, the remark and whether an email or
 * a delivery address is listed. TaxSection, TaxRemark and TaxInfoCard each read the order through
 * useQueryOrder, so no invoice data is passed between them.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import { TrackAction } from '@/app/tracking/trackAction';
import {
  Badge,
  Box,
  Colors,
  Icon,
  Radius,
  Space,
  Text,
  TouchableOpacity,
} from '@/ui-kit';
import { getAddressDeliveryDetail, getAddressDetail } from '@/components';
import { debounceTrackWatchTaxSection } from '../tracking';
import { useGlobalConfig } from '../useGlobalConfig';
import { useQueryOrder } from '../useQueryOrder';

/**
 * The detail may be null or undefined; the bullet then keeps its title and shows an empty value
 * instead of disappearing.
 */
type BulletProps = { title: string; detail: string | null | undefined };

export function TaxDetailBullet({ title, detail }: BulletProps) {
  return (
    <Box gap="S2">
      <Text fontSize="S12" color={Colors.Gray[550]}>
        {title}
      </Text>
      <Text fontWeight="Bold">{detail ?? ''}</Text>
    </Box>
  );
}

export function TaxRemark() {
  const { data } = useQueryOrder();
  const taxInvoice = data?.order?.taxInvoice;
  // Starts from the no-information text and is replaced only when an invoice exists. A request
  // without details therefore keeps this remark, while an invoice gets the electronic or the paper
  // wording depending on etax.
  let remark = t('orderDetail.taxInvoice.remarkNoInfo');
  if (taxInvoice) {
    remark = taxInvoice.etax
      ? t('orderDetail.taxInvoice.remarkEtax')
      : t('orderDetail.taxInvoice.remark');
  }
  return (
    <Box direction="row" gap="S4" align="center">
      <Icon name="InfoCircle" width={16} height={16} color={Colors.Gray[550]} />
      <Text fontSize="S12" color={Colors.Gray[550]} style={styles.remark}>
        {remark}
      </Text>
    </Box>
  );
}

export function TaxInfoCard() {
  const { data } = useQueryOrder();
  // Declared before the no-data return so that the hook runs on every render. If the invoice
  // arrives with a later fetch, the card first appears closed.
  const [open, setOpen] = useState(false);
  const taxInvoice = data?.order?.taxInvoice;

  // The invoice was requested but its details are absent, so the card is a plain box that cannot
  // be opened. Past this point taxInvoice is known to exist, and the bullets read its fields
  // directly.
  if (!taxInvoice) {
    return (
      <Box style={styles.card} testID="tax_info_card_no_data">
        <Icon name="TaxInvoice" width={24} height={24} />
        <Text fontWeight="Bold">
          {t('orderDetail.taxInvoice.requestButNoInfoTitle')}
        </Text>
      </Box>
    );
  }

  const toggle = () => {
    // Here open still holds the value from before the tap, so false means the card is about to
    // open. Opening is tracked and closing is not, unlike the payment breakdown, which tracks
    // both.
    if (!open) {
      debounceTrackWatchTaxSection(data, TrackAction.Click);
    }
    setOpen(!open);
  };
  return (
    <Box>
      <TouchableOpacity
        testID="tax_info_card"
        onPress={toggle}
        style={styles.card}
      >
        <Icon name="TaxInvoice" width={24} height={24} />
        <Text fontWeight="Bold" style={styles.title}>
          {t('orderDetail.taxInvoice.title')}
        </Text>
        <Icon
          name="DownArrow"
          width={20}
          height={20}
          rotation={open ? 180 : 0}
        />
      </TouchableOpacity>
      {open && (
        <Box gap="S12" p="S16" testID="tax_info_detail" style={styles.detail}>
          <TaxDetailBullet
            title={t('orderDetail.taxInvoice.detail.name')}
            detail={taxInvoice.name}
          />
          <TaxDetailBullet
            title={t('orderDetail.taxInvoice.detail.taxId')}
            detail={taxInvoice.taxId}
          />
          <TaxDetailBullet
            title={t('orderDetail.taxInvoice.detail.address')}
            detail={getAddressDetail(taxInvoice)}
          />
          {taxInvoice.etax ? (
            <TaxDetailBullet
              title={t('orderDetail.taxInvoice.detail.email')}
              detail={taxInvoice.email}
            />
          ) : (
            <TaxDetailBullet
              title={t('orderDetail.taxInvoice.detail.addressDelivery')}
              detail={getAddressDeliveryDetail(taxInvoice)}
            />
          )}
          <TaxDetailBullet
            title={t('orderDetail.taxInvoice.detail.phoneNumber')}
            detail={taxInvoice.phoneNumber}
          />
        </Box>
      )}
    </Box>
  );
}

/** The customer's tax-invoice request, on the order screen only. */
export function TaxSection() {
  const { data } = useQueryOrder();
  // The heading comes from the global configuration rather than the translations, and stays empty
  // until that configuration supplies one.
  const header = useGlobalConfig()?.taxInvoice?.header ?? '';
  const order = data?.order;
  // Covers a missing order as well as one without a request. Because of this check, the two child
  // components can take a missing invoice to mean a request without details.
  if (!order?.taxInvoiceRequested) {
    return null;
  }
  // May still be empty although an invoice was requested; then the badge is left out, the remark
  // says there is no information and the card shows its no-data form.
  const { taxInvoice } = order;
  return (
    <Box px="S16" pt="S16" gap="S8" testID="tax_section">
      <Box direction="row" align="center" gap="S8">
        <Text fontWeight="Bold">{header}</Text>
        {taxInvoice && (
          <Badge
            text={
              taxInvoice.etax
                ? t('orderDetail.taxInvoice.badgeETax')
                : t('orderDetail.taxInvoice.badgePhysical')
            }
          />
        )}
      </Box>
      <TaxRemark />
      <TaxInfoCard />
    </Box>
  );
}

const styles = StyleSheet.create({
  remark: { flexShrink: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.S8,
    padding: Space.S12,
    borderRadius: Radius.R8,
    borderWidth: 1,
    borderColor: Colors.Gray[100],
    backgroundColor: Colors.Gray.white,
  },
  title: { flex: 1 },
  detail: {
    backgroundColor: Colors.Gray[25],
    borderBottomLeftRadius: Radius.R8,
    borderBottomRightRadius: Radius.R8,
  },
});

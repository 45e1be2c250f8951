import { t } from '@/app/i18n/translator';

export interface TaxInvoiceAddress {
  address?: string | null;
  addressDetail?: string | null;
  addressArea?: string | null;
  addressDelivery?: string | null;
  addressDeliveryDetail?: string | null;
  addressDeliveryArea?: string | null;
}

type Part = string | null | undefined;

const isFilled = (value: Part): value is string =>
  value !== null && value !== undefined && value !== '';

// Absent parts are left out, so no "undefined" or "null" reaches the screen.
function joinParts(...parts: Part[]): string {
  return parts.filter(isFilled).join(' ');
}

/** The tax-invoice address text. */
export function getAddressDetail(
  taxInvoice: TaxInvoiceAddress | null | undefined,
): string {
  if (!taxInvoice) {
    return '';
  }
  if (isFilled(taxInvoice.addressArea) && isFilled(taxInvoice.addressDetail)) {
    return joinParts(taxInvoice.addressDetail, taxInvoice.addressArea);
  }
  return taxInvoice.address ?? '';
}

/** The text of the address the tax invoice is delivered to. */
export function getAddressDeliveryDetail(
  taxInvoice: TaxInvoiceAddress | null | undefined,
): string {
  if (!taxInvoice) {
    return '';
  }
  const sameAddress = t('orderDetail.taxInvoice.detail.sameAddress');
  const { addressArea, addressDeliveryArea } = taxInvoice;
  if (isFilled(addressArea) && isFilled(addressDeliveryArea)) {
    // Two addresses in one area count as the same address.
    return addressArea === addressDeliveryArea
      ? sameAddress
      : joinParts(taxInvoice.addressDeliveryDetail, addressDeliveryArea);
  }
  if ((taxInvoice.address ?? null) === (taxInvoice.addressDelivery ?? null)) {
    return sameAddress;
  }
  return taxInvoice.addressDelivery ?? '';
}

// The order texts every order screen and the receipt share.
export {
  getAddressDeliveryDetail,
  getAddressDetail,
  type TaxInvoiceAddress,
} from './address';
export { formatLocalizedDate, type DateInput } from './formatLocalizedDate';
export { getShortOrderID } from './getShortOrderID';
export { isInProgressState, mapStatus } from './mapStatus';
export { callAlertContact, tel, telLink } from './tel';
export { callCustomer, type CustomerOfOrder } from './callCustomer';
export {
  trackCallCustomer,
  trackCallDriver,
  type CalledOrder,
} from './trackCalls';
export { sortOrderBy } from '../sortOrderBy';
export { ContactCustomer, type ContactCustomerProps } from './ContactCustomer';

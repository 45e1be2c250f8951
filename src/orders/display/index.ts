// The order texts and calls the order screens share; the dates, addresses and
// short order numbers that other features print too are in @/components.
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

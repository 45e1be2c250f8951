// What other features and the root use of the orders: the three order
// screens, the in-progress query, the store ids, and the order parts and
// line price rules that the order-change screens draw again.
export { useCheckOrderEditable } from './detail/actions/useCheckOrderEditable';
export { OrderLineListCategorized } from './detail/body/OrderLineListCategorized';
export {
  TelemedOrderLineSection,
  type TelemedOrderLine,
} from './detail/body/TelemedOrderLineSection';
export { TotalPrice } from './detail/body/TotalPrice';
export { OrderDetail } from './detail/OrderDetail';
export { ContactCustomer, type ContactCustomerProps } from './display';
export { OrderHistory } from './history/OrderHistory';
export {
  calculatePricePerKg,
  EMPTY_LOADING_ITEMS_MAP,
  getOrderLineDisplayPrice,
  getSlashPrice,
  OrderLineGroupedSections,
  OrderLineItem,
  type LoadingItemsMap,
  type OrderLine,
  type PromotionLineSection,
} from './lines';
export { ReplacementOption } from './lines/ReplacementOption';
export { OrderList } from './list/OrderList';
export {
  countUnopened,
  useQueryOrdersInProgress,
} from './list/useQueryOrdersInProgress';
export { useStoreIds } from './useStoreIds';

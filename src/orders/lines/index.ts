// Order lines in sections, and the price rules both order screens share.
export * from './orderLineRules';
export { CategorySection, type CategorySectionProps } from './CategorySection';
export {
  EMPTY_LOADING_ITEMS_MAP,
  OrderLineGroupedSections,
  type LoadingItemsMap,
  type OrderLineGroupedSectionsProps,
} from './OrderLineGroupedSections';
export { OrderLineItem, type OrderLineItemProps } from './OrderLineItem';
export {
  PromotionSection,
  PromotionSectionHeaderPrice,
  PromotionSectionHeaderPriceSkeleton,
  type PromotionHeaderPress,
  type PromotionSectionProps,
  type SectionMode,
} from './PromotionSection';

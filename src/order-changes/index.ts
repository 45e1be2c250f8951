// The order-change screens, which only the root's navigation stack uses.
export { CancelReason } from './cancel/CancelReason';
export { MainCancelOrder } from './cancel/MainCancelOrder';
export { ProductListScreen } from './catalogue/ProductListScreen';
export { PromotionProductListPage } from './catalogue/PromotionProductListPage';
export { EditOrder } from './edit/EditOrder';
export { AfterCancelOrder } from './out-of-stock/AfterCancelOrder';
export { OOSItem } from './out-of-stock/OOSItem';
export { EditOrderValidateFail } from './preview/EditOrderValidateFail';
export { PreviewOrder } from './preview/PreviewOrder';

// Test helper: the generated documents with their answer and variable types,
// so `client.query`/`client.mutate` infer both.
import type { DocumentNode, TypedDocumentNode } from '@apollo/client';
import * as G from '@/server/graphql/generated';

/**
 * Only a cast, with no effect at run time. The compiler cannot tell whether the two types belong
 * to the document passed in, so every constant below must name the same operation three times; a
 * mixed-up name would still compile and give the tests wrong types.
 */
const typed = <TData, TVariables>(document: DocumentNode) =>
  document as TypedDocumentNode<TData, TVariables>;

/**
 * A mutation by kind, though the tests send only lines and no order id. The answer is a plain list
 * of priced lines.
 */
export const CalculateSorvPromotionV2 = typed<
  G.CalculateSorvPromotionV2Mutation,
  G.CalculateSorvPromotionV2MutationVariables
>(G.CalculateSorvPromotionV2Document);
export const CancelOrder = typed<
  G.CancelOrderMutation,
  G.CancelOrderMutationVariables
>(G.CancelOrderDocument);
/**
 * Asks for the order's uneditable notice, which is null when the order may be edited.
 */
export const CheckOrderUneditable = typed<
  G.CheckOrderUneditableQuery,
  G.CheckOrderUneditableQueryVariables
>(G.CheckOrderUneditableDocument);
export const DeliveringOrderList = typed<
  G.DeliveringOrderListQuery,
  G.DeliveringOrderListQueryVariables
>(G.DeliveringOrderListDocument);
export const FinishOrderList = typed<
  G.FinishOrderListQuery,
  G.FinishOrderListQueryVariables
>(G.FinishOrderListDocument);
export const GetPrechatData = typed<
  G.GetPrechatDataMutation,
  G.GetPrechatDataMutationVariables
>(G.GetPrechatDataDocument);
/**
 * Answers under `orders`, as the delivering and finished lists do, so one table test can run all
 * three with the same variables.
 */
export const InProgressOrderList = typed<
  G.InProgressOrderListQuery,
  G.InProgressOrderListQueryVariables
>(G.InProgressOrderListDocument);
/**
 * Answers the order with the same fields as Order, which lets a test compare the two directly.
 */
export const MarkOrderPrint = typed<
  G.MarkOrderPrintMutation,
  G.MarkOrderPrintMutationVariables
>(G.MarkOrderPrintDocument);
export const MarkOrderRead = typed<
  G.MarkOrderReadMutation,
  G.MarkOrderReadMutationVariables
>(G.MarkOrderReadDocument);
export const MarkOrderReadyForPickup = typed<
  G.MarkOrderReadyForPickupMutation,
  G.MarkOrderReadyForPickupMutationVariables
>(G.MarkOrderReadyForPickupDocument);
export const MarkProductAvailable = typed<
  G.MarkProductAvailableMutation,
  G.MarkProductAvailableMutationVariables
>(G.MarkProductAvailableDocument);
export const MarkStoreForceClose = typed<
  G.MarkStoreForceCloseMutation,
  G.MarkStoreForceCloseMutationVariables
>(G.MarkStoreForceCloseDocument);
export const MarkStoreUnforcedClose = typed<
  G.MarkStoreUnforcedCloseMutation,
  G.MarkStoreUnforcedCloseMutationVariables
>(G.MarkStoreUnforcedCloseDocument);
export const ModifyOrderV2 = typed<
  G.ModifyOrderV2Mutation,
  G.ModifyOrderV2MutationVariables
>(G.ModifyOrderV2Document);
/**
 * A query by kind, yet each call issues and records new credentials.
 */
export const MqttPresignedUrl = typed<
  G.MqttPresignedUrlQuery,
  G.MqttPresignedUrlQueryVariables
>(G.MqttPresignedUrlDocument);
export const Order = typed<G.OrderQuery, G.OrderQueryVariables>(
  G.OrderDocument,
);
/**
 * Takes the order states as a variable, where the tab lists above are called without any.
 */
export const OrderHistoryList = typed<
  G.OrderHistoryListQuery,
  G.OrderHistoryListQueryVariables
>(G.OrderHistoryListDocument);
export const OrderSummary = typed<
  G.OrderSummaryQuery,
  G.OrderSummaryQueryVariables
>(G.OrderSummaryDocument);
export const Product = typed<G.ProductQuery, G.ProductQueryVariables>(
  G.ProductDocument,
);
export const Products = typed<G.ProductsQuery, G.ProductsQueryVariables>(
  G.ProductsDocument,
);
export const PromotionProducts = typed<
  G.PromotionProductsQuery,
  G.PromotionProductsQueryVariables
>(G.PromotionProductsDocument);
/**
 * Registers the support chat's token. RegisterFcmToken below is the one for push registration by
 * device id.
 */
export const RegisterDeviceToken = typed<
  G.RegisterDeviceTokenMutation,
  G.RegisterDeviceTokenMutationVariables
>(G.RegisterDeviceTokenDocument);
export const RegisterFcmToken = typed<
  G.RegisterFcmTokenMutation,
  G.RegisterFcmTokenMutationVariables
>(G.RegisterFcmTokenDocument);
/**
 * Leaving out telemedOrderLine keeps the order's telemed lines, while an empty list removes them.
 */
export const SimulateOrder = typed<
  G.SimulateOrderMutation,
  G.SimulateOrderMutationVariables
>(G.SimulateOrderDocument);
export const Stores = typed<G.StoresQuery, G.StoresQueryVariables>(
  G.StoresDocument,
);
export const StoresWithVoiceNotificationNumbers = typed<
  G.StoresWithVoiceNotificationNumbersQuery,
  G.StoresWithVoiceNotificationNumbersQueryVariables
>(G.StoresWithVoiceNotificationNumbersDocument);
export const UpdateVoiceNotificationNumbers = typed<
  G.UpdateVoiceNotificationNumbersMutation,
  G.UpdateVoiceNotificationNumbersMutationVariables
>(G.UpdateVoiceNotificationNumbersDocument);
export const User = typed<G.UserQuery, G.UserQueryVariables>(G.UserDocument);

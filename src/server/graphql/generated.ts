/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import { gql } from '@apollo/client';
import * as Apollo from '@apollo/client';
/**
 * Spread first in the query, lazy and mutation hooks, and in the suspense hooks unless they get a
 * skip token. It is empty, so each hook runs with just what its caller gave. A key added here
 * would reach all those hooks, and a caller's key of the same name would still win because it is
 * spread later.
 */
const defaultOptions = {} as const;
/**
 * One line of an edited basket, as calculateSorvPromotionV2, simulateOrder and modifyOrderV2 take
 * it. Only productBarcode and quantity are required, so { productBarcode: 'A', quantity: 2 }
 * compiles. A line read from an order does not fit as it is: there the barcode sits under product,
 * and both it and the quantity may be null.
 */
export type ModifiedOrderLine = {
  memo?: string | null | undefined;
  productBarcode: string;
  promotionId?: string | null | undefined;
  quantity: number;
  /** Only for a line whose weight and price the store confirmed: its priceTotal. */
  userInputPrice?: number | null | undefined;
  /** Only for a line whose weight and price the store confirmed: its weightTotal. */
  userInputWeight?: number | null | undefined;
};

/**
 * A telemed line has no barcode field, so the name is what identifies it here. The total is called
 * totalPrice on the way in but priceTotal in the telemedOrderLine of an order, and unitPrice has
 * no place here. Lines read from an order must therefore be mapped field by field, with their
 * nulls dealt with, before they can be sent back.
 */
export type ModifiedTelemedOrderLine = {
  memo?: string | null | undefined;
  name: string;
  quantity: number;
  totalPrice: number;
};

/**
 * The object and the type after it share one name: the object exists at run time and supplies the
 * strings that are sent, the type exists only for the compiler. `as const` keeps each value as its
 * own literal; without it the values would widen to string and the derived type would accept any
 * text.
 */
export const OrderOrdering = {
  ConfirmedTimeAsc: 'CONFIRMED_TIME_ASC',
  ConfirmedTimeDesc: 'CONFIRMED_TIME_DESC',
  CreatedTimeAsc: 'CREATED_TIME_ASC',
  CreatedTimeDesc: 'CREATED_TIME_DESC',
  OpenedAsc: 'OPENED_ASC',
  OpenedDesc: 'OPENED_DESC',
  UpdatedTimeAsc: 'UPDATED_TIME_ASC',
  UpdatedTimeDesc: 'UPDATED_TIME_DESC'
} as const;

/**
 * Derived from the object, so adding a member there is enough. `keyof typeof` gives the key names
 * and indexing with them gives the values. OrderOrdering.OpenedAsc and the bare literal
 * 'OPENED_ASC' are both accepted, while the key name 'OpenedAsc' is not.
 */
export type OrderOrdering = typeof OrderOrdering[keyof typeof OrderOrdering];
/**
 * Three list documents fix their states in the query text: GOODS_PICKING, GOODS_PACKING and
 * MODIFY_REQUESTED for in progress, DELIVERING and READY_FOR_PICKUP for delivering, DELIVERED for
 * finished. That leaves CANCELLED and CANCEL_REQUESTED, which only orderHistoryList can ask for,
 * since it takes its states as a variable. A new state shows up in none of the three fixed lists
 * until their documents name it.
 */
export const OrderState = {
  Cancelled: 'CANCELLED',
  CancelRequested: 'CANCEL_REQUESTED',
  Delivered: 'DELIVERED',
  Delivering: 'DELIVERING',
  GoodsPacking: 'GOODS_PACKING',
  GoodsPicking: 'GOODS_PICKING',
  ModifyRequested: 'MODIFY_REQUESTED',
  ReadyForPickup: 'READY_FOR_PICKUP'
} as const;

/**
 * Used in both directions: as the filter in the orderHistoryList variables and as orderState in
 * results, where null is possible too. The check happens at compile time only. A state that the
 * server adds later would still arrive as a plain string outside this union, so a switch over it
 * needs a default branch to cope.
 */
export type OrderState = typeof OrderState[keyof typeof OrderState];
/**
 * Read from promotionInfo, which hangs both on a product and on an order line. The field that
 * carries it is nullable, so code that branches on the status has three cases to cover, not two.
 */
export const PromotionInfoStatus = {
  Pending: 'PENDING',
  Received: 'RECEIVED'
} as const;

export type PromotionInfoStatus = typeof PromotionInfoStatus[keyof typeof PromotionInfoStatus];
/**
 * The types tie no other field to the reward. Whatever the rewardType, groupQty and remainingQty
 * in the same promotionInfo stay nullable, so code that picks a case by reward must still check
 * the numbers it goes on to use.
 */
export const PromotionRewardType = {
  FixedDiscount: 'FIXED_DISCOUNT',
  FreeItems: 'FREE_ITEMS',
  RatioDiscount: 'RATIO_DISCOUNT'
} as const;

export type PromotionRewardType = typeof PromotionRewardType[keyof typeof PromotionRewardType];
/**
 * Only orderFragment selects this, on the promotions of an order. The promotions that
 * simulateOrder reports as removed come without a targetType, so code that sorts promotions by
 * target cannot be shared between the two lists.
 */
export const PromotionTargetType = {
  Cart: 'CART',
  Item: 'ITEM'
} as const;

export type PromotionTargetType = typeof PromotionTargetType[keyof typeof PromotionTargetType];
/**
 * Sent whole as the one `input` variable, so a caller writes variables: { input: { deviceId,
 * fcmToken } }. The two fields placed directly under variables would not compile.
 * registerDeviceToken differs here: it takes its values as separate variables.
 */
export type RegisterFcmTokenInput = {
  deviceId: string;
  fcmToken: string;
};

/**
 * The keys are in alphabetical order, so Object.values(Weekday) starts FRIDAY, MONDAY, SATURDAY.
 * Sorting working hours or finding the next day needs an order of its own; the position in this
 * object says nothing about the calendar.
 */
export const Weekday = {
  Friday: 'FRIDAY',
  Monday: 'MONDAY',
  Saturday: 'SATURDAY',
  Sunday: 'SUNDAY',
  Thursday: 'THURSDAY',
  Tuesday: 'TUESDAY',
  Wednesday: 'WEDNESDAY'
} as const;

/**
 * The day of a workingHours entry is this type or null, so a lookup in a table keyed by Weekday
 * needs a null check first. Typing such a table as a Record over this union makes the compiler
 * demand all seven days.
 */
export type Weekday = typeof Weekday[keyof typeof Weekday];
/**
 * Exact copies the fields of the type it wraps one for one, so this is simply { deviceId: string
 * }. Throughout the variables types, a required field mirrors a `!` on the variable in the
 * document, and a field marked `?` may be left out, undefined or null.
 */
export type MqttPresignedUrlQueryVariables = Exact<{
  deviceId: string;
}>;


/**
 * Null can occur at two levels: the payload as a whole and each value inside it. The type allows
 * any mix of present and missing values, so finding a signedUrl does not prove that topic or
 * clientId is there as well.
 */
export type MqttPresignedUrlQuery = { mqttPresignedUrl: { signedUrl: string | null, topic: string | null, clientId: string | null, expiresAtUnixSec: number | null } | null };

/**
 * Same shape as the non-null payload of MqttPresignedUrlQuery, so a helper typed with it accepts
 * that payload after one null check. The doubled word in the name comes from a suffix put on a
 * fragment whose own name already ends in Fragment; the other fragment types are named by the same
 * rule.
 */
export type MqttPresignedUrlFragmentFragment = { signedUrl: string | null, topic: string | null, clientId: string | null, expiresAtUnixSec: number | null };

export type RegisterFcmTokenMutationVariables = Exact<{
  input: RegisterFcmTokenInput;
}>;


/**
 * Besides a null payload, success itself has three values: true, false and null. A plain truth
 * test treats the last two alike. The message is nullable whatever success says, so a screen that
 * shows it needs a text of its own to fall back on.
 */
export type RegisterFcmTokenMutation = { registerFcmToken: { success: boolean | null, message: string | null } | null };

/**
 * An index signature of type never admits only an empty object: {} compiles and { id: 1 } does
 * not. It is how an operation without variables is typed, and the reason why its hook can be
 * called with no arguments at all.
 */
export type GetPrechatDataMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * The document asks for no subfields, so the field is a scalar in the schema, and its content is
 * unknown to the compiler. It has to be narrowed or validated before anything can be read from it;
 * unlike the other results, a change in its shape causes no type error here.
 */
export type GetPrechatDataMutation = { getPrechatData: unknown };

export type UserQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * A null user and a user whose name and login are both null are different results. Optional
 * chaining such as data?.user?.name folds them together, along with the time before any data has
 * arrived.
 */
export type UserQuery = { user: { name: string | null, login: string | null } | null };

/**
 * Leaving receiverId out and passing null are not the same on the wire. An undefined value
 * disappears when the variables are turned into JSON, so the server sees no variable at all, while
 * null is sent as an explicit value. How the two are treated is up to the server.
 */
export type RegisterDeviceTokenMutationVariables = Exact<{
  deviceToken: string;
  receiverId?: string | null | undefined;
}>;


export type RegisterDeviceTokenMutation = { registerDeviceToken: { success: boolean | null } | null };

/**
 * A single line may be passed where the document wants a list, because GraphQL turns one input
 * value into a list of one. So orderLine: line and orderLine: [line] mean the same. An empty array
 * also satisfies the type, as the `!` marks forbid null but not emptiness.
 */
export type CalculateSorvPromotionV2MutationVariables = Exact<{
  orderLine: Array<ModifiedOrderLine> | ModifiedOrderLine;
}>;


/**
 * The list, each entry in it and each field of an entry can be null, so entries must be filtered
 * before use. Two promotionInfo objects can appear per line: one on the line and one inside its
 * product. They are selected separately and nothing in the type says that they agree. Compared
 * with the lines of an order, replacementOption is absent.
 */
export type CalculateSorvPromotionV2Mutation = { calculateSorvPromotionV2: Array<{ name: string | null, memo: string | null, quantity: number | null, netPrice: number | null, priceTotal: number | null, unitPrice: number | null, hasUserInput: boolean | null, weightTotal: number | null, product: { name: string | null, nameEN: string | null, price: number | null, fullPrice: number | null, imageURL: string | null, quantity: number | null, barcode: string | null, forcedUnavailable: boolean | null, sellByWeight: boolean | null, weight: number | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null } | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null, categories: Array<{ categoryName: string | null, categoryCode: string | null, categoryNameTH: string | null } | null> | null } | null> | null };

/**
 * The reason is required by the type but an empty string satisfies it; only comment may be
 * omitted. Neither comes back under the same name: the returned order has orderCancelReason and
 * orderCancelledBy, and no field for the comment.
 */
export type CancelOrderMutationVariables = Exact<{
  orderID: string;
  reason: string;
  comment?: string | null | undefined;
}>;


/**
 * The payload is the whole order as orderFragment selects it, not just a success flag, so the new
 * orderState and the cancel fields can be read from the result without a second request. A null
 * cancelOrder has to be handled apart from a returned order.
 */
export type CancelOrderMutation = { cancelOrder: { orderID: string | null, displayOrderID: string | null, customerType: string | null, paymentAmount: number | null, amountTotal: number | null, amountTotalNet: number | null, orderState: OrderState | null, createdTime: string | null, updatedTime: string | null, hasSellByWeight: boolean | null, orderCancelReason: string | null, orderCancelledBy: string | null, opened: boolean | null, taxInvoiceRequested: boolean | null, customer: { name: string | null, phone: string | null } | null, driver: { name: string | null, phone: string | null } | null, orderLine: Array<{ name: string | null, memo: string | null, quantity: number | null, netPrice: number | null, priceTotal: number | null, unitPrice: number | null, hasUserInput: boolean | null, weightTotal: number | null, product: { name: string | null, nameEN: string | null, price: number | null, fullPrice: number | null, imageURL: string | null, quantity: number | null, barcode: string | null, forcedUnavailable: boolean | null, sellByWeight: boolean | null, weight: number | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null } | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null, replacementOption: { iconUrl: string | null, text: string | null } | null, categories: Array<{ categoryName: string | null, categoryCode: string | null, categoryNameTH: string | null } | null> | null } | null> | null, coupon: { discountAmount: number | null, minimumOrderAmount: number | null } | null, promotions: Array<{ discountAmount: number | null, minimumOrderAmount: number | null, targetType: PromotionTargetType | null } | null> | null, uneditable: { title: string | null, description: string | null } | null, taxInvoice: { name: string | null, taxId: string | null, address: string | null, addressDetail: string | null, addressArea: string | null, addressDelivery: string | null, addressDeliveryDetail: string | null, addressDeliveryArea: string | null, email: string | null, etax: boolean | null, phoneNumber: string | null } | null, telemedOrderLine: Array<{ name: string | null, memo: string | null, quantity: number | null, priceTotal: number | null, unitPrice: number | null } | null> | null } | null };

/**
 * Both the list of categories and its entries are nullable on a line, so this type describes an
 * entry only after those two checks. Each of its three fields can still be null, the code
 * included, so grouping by categoryCode needs a place for lines without one.
 */
export type CategoryFragmentFragment = { categoryName: string | null, categoryCode: string | null, categoryNameTH: string | null };

/**
 * Needs nothing but the id, as it asks for one nested field of the order. The same variable shape
 * serves OrderQuery, so both can be driven by one variables object.
 */
export type CheckOrderUneditableQueryVariables = Exact<{
  orderID: string;
}>;


/**
 * A null order and a null uneditable are two different answers: in the first there is no order to
 * judge, in the second an order came back without an uneditable notice. Code that reads
 * data?.order?.uneditable alone cannot tell them apart, nor either of them from a query that is
 * still loading.
 */
export type CheckOrderUneditableQuery = { order: { uneditable: { title: string | null, description: string | null } | null } | null };

/**
 * There is no variable for the states, because the document fixes them. storeIds is the one
 * required value, as a list or a single id. The dates are typed as string although the document
 * declares them as Date, so the compiler accepts any text and a wrong format comes to light only
 * on the server.
 */
export type DeliveringOrderListQueryVariables = Exact<{
  limit?: number | null | undefined;
  offset?: number | null | undefined;
  ordering?: OrderOrdering | null | undefined;
  startDate?: string | null | undefined;
  endDate?: string | null | undefined;
  storeIds: Array<string> | string;
}>;


/**
 * Structurally equal to the finished and in-progress results, so one list component can take the
 * data of all three. Rows can be null and so can orderID, which matters where the id serves as the
 * key of a rendered row.
 */
export type DeliveringOrderListQuery = { orders: Array<{ orderID: string | null, displayOrderID: string | null, orderState: OrderState | null, customerType: string | null, amountTotal: number | null, amountTotalNet: number | null, opened: boolean | null, taxInvoiceRequested: boolean | null, createdTime: string | null, hasSellByWeight: boolean | null, customer: { name: string | null } | null } | null> | null };

/**
 * Field for field the same as the variables of the delivering and in-progress lists. One set of
 * paging, date and store filters can therefore be handed to whichever of the three lists is shown.
 */
export type FinishOrderListQueryVariables = Exact<{
  limit?: number | null | undefined;
  offset?: number | null | undefined;
  ordering?: OrderOrdering | null | undefined;
  startDate?: string | null | undefined;
  endDate?: string | null | undefined;
  storeIds: Array<string> | string;
}>;


/**
 * Carries orderState even though the document asks for DELIVERED only. Rows of the three fixed
 * lists can thus be mixed and still be told apart without remembering which query they came from.
 */
export type FinishOrderListQuery = { orders: Array<{ orderID: string | null, displayOrderID: string | null, orderState: OrderState | null, customerType: string | null, amountTotal: number | null, amountTotalNet: number | null, opened: boolean | null, taxInvoiceRequested: boolean | null, createdTime: string | null, hasSellByWeight: boolean | null, customer: { name: string | null } | null } | null> | null };

/**
 * Leaving ordering out sends no order at all, and the choice then falls to the server. Code that
 * depends on the sequence of rows, for instance to put new orders on top, has to pass one of the
 * OrderOrdering values.
 */
export type InProgressOrderListQueryVariables = Exact<{
  limit?: number | null | undefined;
  offset?: number | null | undefined;
  ordering?: OrderOrdering | null | undefined;
  startDate?: string | null | undefined;
  endDate?: string | null | undefined;
  storeIds: Array<string> | string;
}>;


/**
 * Each row has only the summary fields. The customer here has a name but no phone, and there are
 * no order lines, so a detail view cannot be built from a row and needs OrderQuery for the same
 * orderID.
 */
export type InProgressOrderListQuery = { orders: Array<{ orderID: string | null, displayOrderID: string | null, orderState: OrderState | null, customerType: string | null, amountTotal: number | null, amountTotalNet: number | null, opened: boolean | null, taxInvoiceRequested: boolean | null, createdTime: string | null, hasSellByWeight: boolean | null, customer: { name: string | null } | null } | null> | null };

export type MarkOrderPrintMutationVariables = Exact<{
  orderID: string;
}>;


/**
 * Nothing in this payload records the print itself; the order comes back in the same shape as from
 * the other order mutations. That shared shape lets one handler take the result of printing,
 * reading, cancelling and preparing for pickup.
 */
export type MarkOrderPrintMutation = { markOrderPrint: { orderID: string | null, displayOrderID: string | null, customerType: string | null, paymentAmount: number | null, amountTotal: number | null, amountTotalNet: number | null, orderState: OrderState | null, createdTime: string | null, updatedTime: string | null, hasSellByWeight: boolean | null, orderCancelReason: string | null, orderCancelledBy: string | null, opened: boolean | null, taxInvoiceRequested: boolean | null, customer: { name: string | null, phone: string | null } | null, driver: { name: string | null, phone: string | null } | null, orderLine: Array<{ name: string | null, memo: string | null, quantity: number | null, netPrice: number | null, priceTotal: number | null, unitPrice: number | null, hasUserInput: boolean | null, weightTotal: number | null, product: { name: string | null, nameEN: string | null, price: number | null, fullPrice: number | null, imageURL: string | null, quantity: number | null, barcode: string | null, forcedUnavailable: boolean | null, sellByWeight: boolean | null, weight: number | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null } | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null, replacementOption: { iconUrl: string | null, text: string | null } | null, categories: Array<{ categoryName: string | null, categoryCode: string | null, categoryNameTH: string | null } | null> | null } | null> | null, coupon: { discountAmount: number | null, minimumOrderAmount: number | null } | null, promotions: Array<{ discountAmount: number | null, minimumOrderAmount: number | null, targetType: PromotionTargetType | null } | null> | null, uneditable: { title: string | null, description: string | null } | null, taxInvoice: { name: string | null, taxId: string | null, address: string | null, addressDetail: string | null, addressArea: string | null, addressDelivery: string | null, addressDeliveryDetail: string | null, addressDeliveryArea: string | null, email: string | null, etax: boolean | null, phoneNumber: string | null } | null, telemedOrderLine: Array<{ name: string | null, memo: string | null, quantity: number | null, priceTotal: number | null, unitPrice: number | null } | null> | null } | null };

/**
 * The flag is required, so the call can carry either value and the caller has to say which. Among
 * the mutations that take just an order, it is the only one with such a switch; markOrderPrint and
 * markOrderReadyForPickup go one way.
 */
export type MarkOrderReadMutationVariables = Exact<{
  flag: boolean;
  orderID: string;
}>;


/**
 * Both list rows and full orders have an `opened` field, and this payload returns it, so a caller
 * can read back what the server now holds instead of assuming that the flag it sent was applied.
 */
export type MarkOrderReadMutation = { markOrderRead: { orderID: string | null, displayOrderID: string | null, customerType: string | null, paymentAmount: number | null, amountTotal: number | null, amountTotalNet: number | null, orderState: OrderState | null, createdTime: string | null, updatedTime: string | null, hasSellByWeight: boolean | null, orderCancelReason: string | null, orderCancelledBy: string | null, opened: boolean | null, taxInvoiceRequested: boolean | null, customer: { name: string | null, phone: string | null } | null, driver: { name: string | null, phone: string | null } | null, orderLine: Array<{ name: string | null, memo: string | null, quantity: number | null, netPrice: number | null, priceTotal: number | null, unitPrice: number | null, hasUserInput: boolean | null, weightTotal: number | null, product: { name: string | null, nameEN: string | null, price: number | null, fullPrice: number | null, imageURL: string | null, quantity: number | null, barcode: string | null, forcedUnavailable: boolean | null, sellByWeight: boolean | null, weight: number | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null } | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null, replacementOption: { iconUrl: string | null, text: string | null } | null, categories: Array<{ categoryName: string | null, categoryCode: string | null, categoryNameTH: string | null } | null> | null } | null> | null, coupon: { discountAmount: number | null, minimumOrderAmount: number | null } | null, promotions: Array<{ discountAmount: number | null, minimumOrderAmount: number | null, targetType: PromotionTargetType | null } | null> | null, uneditable: { title: string | null, description: string | null } | null, taxInvoice: { name: string | null, taxId: string | null, address: string | null, addressDetail: string | null, addressArea: string | null, addressDelivery: string | null, addressDeliveryDetail: string | null, addressDeliveryArea: string | null, email: string | null, etax: boolean | null, phoneNumber: string | null } | null, telemedOrderLine: Array<{ name: string | null, memo: string | null, quantity: number | null, priceTotal: number | null, unitPrice: number | null } | null> | null } | null };

export type MarkOrderReadyForPickupMutationVariables = Exact<{
  orderID: string;
}>;


/**
 * The returned orderState tells the caller where the order stands after the call. Since it can be
 * null like any other field, a screen that moves an order between lists has to check it and not
 * infer READY_FOR_PICKUP from the mutation's name.
 */
export type MarkOrderReadyForPickupMutation = { markOrderReadyForPickup: { orderID: string | null, displayOrderID: string | null, customerType: string | null, paymentAmount: number | null, amountTotal: number | null, amountTotalNet: number | null, orderState: OrderState | null, createdTime: string | null, updatedTime: string | null, hasSellByWeight: boolean | null, orderCancelReason: string | null, orderCancelledBy: string | null, opened: boolean | null, taxInvoiceRequested: boolean | null, customer: { name: string | null, phone: string | null } | null, driver: { name: string | null, phone: string | null } | null, orderLine: Array<{ name: string | null, memo: string | null, quantity: number | null, netPrice: number | null, priceTotal: number | null, unitPrice: number | null, hasUserInput: boolean | null, weightTotal: number | null, product: { name: string | null, nameEN: string | null, price: number | null, fullPrice: number | null, imageURL: string | null, quantity: number | null, barcode: string | null, forcedUnavailable: boolean | null, sellByWeight: boolean | null, weight: number | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null } | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null, replacementOption: { iconUrl: string | null, text: string | null } | null, categories: Array<{ categoryName: string | null, categoryCode: string | null, categoryNameTH: string | null } | null> | null } | null> | null, coupon: { discountAmount: number | null, minimumOrderAmount: number | null } | null, promotions: Array<{ discountAmount: number | null, minimumOrderAmount: number | null, targetType: PromotionTargetType | null } | null> | null, uneditable: { title: string | null, description: string | null } | null, taxInvoice: { name: string | null, taxId: string | null, address: string | null, addressDetail: string | null, addressArea: string | null, addressDelivery: string | null, addressDeliveryDetail: string | null, addressDeliveryArea: string | null, email: string | null, etax: boolean | null, phoneNumber: string | null } | null, telemedOrderLine: Array<{ name: string | null, memo: string | null, quantity: number | null, priceTotal: number | null, unitPrice: number | null } | null> | null } | null };

/**
 * The variables of simulateOrder plus a required reason and an optional comment. The same line
 * arrays can go first to the simulation and then, unchanged, to this mutation. orderLine must be
 * given even when only telemed lines changed, while telemedOrderLine may be left out.
 */
export type ModifyOrderV2MutationVariables = Exact<{
  orderID: string;
  reason: string;
  comment?: string | null | undefined;
  orderLine: Array<ModifiedOrderLine> | ModifiedOrderLine;
  telemedOrderLine?: Array<ModifiedTelemedOrderLine> | ModifiedTelemedOrderLine | null | undefined;
}>;


/**
 * The result names the products that were removed and nothing else. It has no totals, state or
 * lines of the order, so it cannot bring a cached order up to date; a caller that shows the order
 * afterwards has to load it again, for example with OrderDocument.
 */
export type ModifyOrderV2Mutation = { modifyOrderV2: { removedProducts: Array<{ name: string | null, nameEN: string | null, price: number | null, fullPrice: number | null, imageURL: string | null, quantity: number | null, barcode: string | null, forcedUnavailable: boolean | null, sellByWeight: boolean | null, weight: number | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null } | null> | null } | null };

export type OrderQueryVariables = Exact<{
  orderID: string;
}>;


/**
 * An unknown id can surface as a null order with no loading state left, so a screen needs a branch
 * for "loaded but absent". Below that, orderLine, each of its entries and each product are
 * nullable in turn, and a sum over lines has to guard every step.
 */
export type OrderQuery = { order: { orderID: string | null, displayOrderID: string | null, customerType: string | null, paymentAmount: number | null, amountTotal: number | null, amountTotalNet: number | null, orderState: OrderState | null, createdTime: string | null, updatedTime: string | null, hasSellByWeight: boolean | null, orderCancelReason: string | null, orderCancelledBy: string | null, opened: boolean | null, taxInvoiceRequested: boolean | null, customer: { name: string | null, phone: string | null } | null, driver: { name: string | null, phone: string | null } | null, orderLine: Array<{ name: string | null, memo: string | null, quantity: number | null, netPrice: number | null, priceTotal: number | null, unitPrice: number | null, hasUserInput: boolean | null, weightTotal: number | null, product: { name: string | null, nameEN: string | null, price: number | null, fullPrice: number | null, imageURL: string | null, quantity: number | null, barcode: string | null, forcedUnavailable: boolean | null, sellByWeight: boolean | null, weight: number | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null } | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null, replacementOption: { iconUrl: string | null, text: string | null } | null, categories: Array<{ categoryName: string | null, categoryCode: string | null, categoryNameTH: string | null } | null> | null } | null> | null, coupon: { discountAmount: number | null, minimumOrderAmount: number | null } | null, promotions: Array<{ discountAmount: number | null, minimumOrderAmount: number | null, targetType: PromotionTargetType | null } | null> | null, uneditable: { title: string | null, description: string | null } | null, taxInvoice: { name: string | null, taxId: string | null, address: string | null, addressDetail: string | null, addressArea: string | null, addressDelivery: string | null, addressDeliveryDetail: string | null, addressDeliveryArea: string | null, email: string | null, etax: boolean | null, phoneNumber: string | null } | null, telemedOrderLine: Array<{ name: string | null, memo: string | null, quantity: number | null, priceTotal: number | null, unitPrice: number | null } | null> | null } | null };

/**
 * The common currency of the order operations: it matches the non-null payload of order,
 * cancelOrder, the three markOrder mutations and the order inside simulateOrder. Adding a field to
 * the fragment widens all of these results at once and makes each of those requests fetch it.
 */
export type OrderFragmentFragment = { orderID: string | null, displayOrderID: string | null, customerType: string | null, paymentAmount: number | null, amountTotal: number | null, amountTotalNet: number | null, orderState: OrderState | null, createdTime: string | null, updatedTime: string | null, hasSellByWeight: boolean | null, orderCancelReason: string | null, orderCancelledBy: string | null, opened: boolean | null, taxInvoiceRequested: boolean | null, customer: { name: string | null, phone: string | null } | null, driver: { name: string | null, phone: string | null } | null, orderLine: Array<{ name: string | null, memo: string | null, quantity: number | null, netPrice: number | null, priceTotal: number | null, unitPrice: number | null, hasUserInput: boolean | null, weightTotal: number | null, product: { name: string | null, nameEN: string | null, price: number | null, fullPrice: number | null, imageURL: string | null, quantity: number | null, barcode: string | null, forcedUnavailable: boolean | null, sellByWeight: boolean | null, weight: number | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null } | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null, replacementOption: { iconUrl: string | null, text: string | null } | null, categories: Array<{ categoryName: string | null, categoryCode: string | null, categoryNameTH: string | null } | null> | null } | null> | null, coupon: { discountAmount: number | null, minimumOrderAmount: number | null } | null, promotions: Array<{ discountAmount: number | null, minimumOrderAmount: number | null, targetType: PromotionTargetType | null } | null> | null, uneditable: { title: string | null, description: string | null } | null, taxInvoice: { name: string | null, taxId: string | null, address: string | null, addressDetail: string | null, addressArea: string | null, addressDelivery: string | null, addressDeliveryDetail: string | null, addressDeliveryArea: string | null, email: string | null, etax: boolean | null, phoneNumber: string | null } | null, telemedOrderLine: Array<{ name: string | null, memo: string | null, quantity: number | null, priceTotal: number | null, unitPrice: number | null } | null> | null };

/**
 * orderStates is required here, unlike in the three fixed lists, and takes one state or several. {
 * orderStates: OrderState.Cancelled, storeIds: 'S1' } is a complete set, since both lists accept a
 * single value and the rest is optional.
 */
export type OrderHistoryListQueryVariables = Exact<{
  orderStates: Array<OrderState> | OrderState;
  limit?: number | null | undefined;
  offset?: number | null | undefined;
  ordering?: OrderOrdering | null | undefined;
  startDate?: string | null | undefined;
  endDate?: string | null | undefined;
  storeIds: Array<string> | string;
}>;


/**
 * Leaves out four fields that orderListFragment has: customerType, opened, taxInvoiceRequested and
 * hasSellByWeight. A history row is therefore not assignable to the list fragment type, though a
 * list row does fit wherever a history row is expected.
 */
export type OrderHistoryListQuery = { orders: Array<{ orderID: string | null, displayOrderID: string | null, orderState: OrderState | null, amountTotal: number | null, amountTotalNet: number | null, createdTime: string | null, customer: { name: string | null } | null } | null> | null };

/**
 * What a row component for the three fixed lists can take as its input. It describes an entry that
 * is known to be there, so the null rows that the list types allow have to be filtered out first.
 */
export type OrderListFragmentFragment = { orderID: string | null, displayOrderID: string | null, orderState: OrderState | null, customerType: string | null, amountTotal: number | null, amountTotalNet: number | null, opened: boolean | null, taxInvoiceRequested: boolean | null, createdTime: string | null, hasSellByWeight: boolean | null, customer: { name: string | null } | null };

/**
 * Both dates are mandatory here, while the list queries let them be omitted. A filter that allows
 * "no dates" for a list has to be completed before it can drive the summary.
 */
export type OrderSummaryQueryVariables = Exact<{
  startDate: string;
  endDate: string;
  storeIds: Array<string> | string;
}>;


/**
 * A missing total is null, not 0. Code that writes `?? 0` turns "no figure" into "nothing sold",
 * so a screen that should tell the two apart has to test for null before it formats the amount.
 */
export type OrderSummaryQuery = { orderSummary: { amountTotal: number | null, amountTotalNet: number | null } | null };

/**
 * No reason and no comment: those belong to modifyOrderV2. The lines have the same input types in
 * both, so a basket can be tried out here before a reason for the change has been entered.
 */
export type SimulateOrderMutationVariables = Exact<{
  orderID: string;
  orderLine: Array<ModifiedOrderLine> | ModifiedOrderLine;
  telemedOrderLine?: Array<ModifiedTelemedOrderLine> | ModifiedTelemedOrderLine | null | undefined;
}>;


/**
 * Two parts sit side by side: the order as it would come out and what would drop off it. In the
 * removed part the coupon is one object with a removedReason, while promotions and promotionItems
 * are lists without a reason. deficitAmount appears only there and not on the coupon or promotions
 * of the order itself.
 */
export type SimulateOrderMutation = { simulateOrder: { order: { orderID: string | null, displayOrderID: string | null, customerType: string | null, paymentAmount: number | null, amountTotal: number | null, amountTotalNet: number | null, orderState: OrderState | null, createdTime: string | null, updatedTime: string | null, hasSellByWeight: boolean | null, orderCancelReason: string | null, orderCancelledBy: string | null, opened: boolean | null, taxInvoiceRequested: boolean | null, customer: { name: string | null, phone: string | null } | null, driver: { name: string | null, phone: string | null } | null, orderLine: Array<{ name: string | null, memo: string | null, quantity: number | null, netPrice: number | null, priceTotal: number | null, unitPrice: number | null, hasUserInput: boolean | null, weightTotal: number | null, product: { name: string | null, nameEN: string | null, price: number | null, fullPrice: number | null, imageURL: string | null, quantity: number | null, barcode: string | null, forcedUnavailable: boolean | null, sellByWeight: boolean | null, weight: number | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null } | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null, replacementOption: { iconUrl: string | null, text: string | null } | null, categories: Array<{ categoryName: string | null, categoryCode: string | null, categoryNameTH: string | null } | null> | null } | null> | null, coupon: { discountAmount: number | null, minimumOrderAmount: number | null } | null, promotions: Array<{ discountAmount: number | null, minimumOrderAmount: number | null, targetType: PromotionTargetType | null } | null> | null, uneditable: { title: string | null, description: string | null } | null, taxInvoice: { name: string | null, taxId: string | null, address: string | null, addressDetail: string | null, addressArea: string | null, addressDelivery: string | null, addressDeliveryDetail: string | null, addressDeliveryArea: string | null, email: string | null, etax: boolean | null, phoneNumber: string | null } | null, telemedOrderLine: Array<{ name: string | null, memo: string | null, quantity: number | null, priceTotal: number | null, unitPrice: number | null } | null> | null } | null, removed: { coupon: { deficitAmount: number | null, discountAmount: number | null, minimumOrderAmount: number | null, removedReason: string | null } | null, promotions: Array<{ deficitAmount: number | null, discountAmount: number | null, minimumOrderAmount: number | null } | null> | null, promotionItems: Array<{ deficitAmount: number | null, discountAmount: number | null, minimumOrderAmount: number | null } | null> | null } | null } | null };

/**
 * The direction of the change is in the flag, not in the mutation's name. It has the same sense as
 * forcedUnavailable on a product, so passing true asks for unavailability. One flag covers all
 * barcodes of a call, which means that switching some on and others off takes two calls.
 */
export type MarkProductAvailableMutationVariables = Exact<{
  barcodes: Array<string> | string;
  forceUnavailable: boolean;
}>;


/**
 * Returns products as a nullable list with nullable entries. The type does not promise one entry
 * per barcode sent or the same order, so results are best matched by their barcode and not by
 * index.
 */
export type MarkProductAvailableMutation = { markProductAvailable: Array<{ name: string | null, nameEN: string | null, price: number | null, fullPrice: number | null, imageURL: string | null, quantity: number | null, barcode: string | null, forcedUnavailable: boolean | null, sellByWeight: boolean | null, weight: number | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null } | null> | null };

/**
 * The barcode must be a string. A barcode held as a number would lose leading zeros, and '0123'
 * and '123' are different values to the server and to the cache.
 */
export type ProductQueryVariables = Exact<{
  barcode: string;
}>;


/**
 * A null product is the answer to tell apart from a product with missing details. Even with a
 * product in hand, price and weight may be null, so a price has to be checked before it is
 * multiplied by a quantity.
 */
export type ProductQuery = { product: { name: string | null, nameEN: string | null, price: number | null, fullPrice: number | null, imageURL: string | null, quantity: number | null, barcode: string | null, forcedUnavailable: boolean | null, sellByWeight: boolean | null, weight: number | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null } | null };

/**
 * Every variable is optional, so {} is valid and the hooks need no options. An empty search text
 * is still a value and is sent as such, whereas undefined leaves the argument out of the request.
 */
export type ProductsQueryVariables = Exact<{
  query?: string | null | undefined;
  limit?: number | null | undefined;
  offset?: number | null | undefined;
}>;


/**
 * Entries have the same shape as those of promotionProducts and markProductAvailable, so search
 * results, promotion lists and updated products can all pass through one product component.
 */
export type ProductsQuery = { products: Array<{ name: string | null, nameEN: string | null, price: number | null, fullPrice: number | null, imageURL: string | null, quantity: number | null, barcode: string | null, forcedUnavailable: boolean | null, sellByWeight: boolean | null, weight: number | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null } | null> | null };

/**
 * promotionId is required and not nullable, but the promotionInfo it usually comes from has it as
 * string or null. The caller must check it first and hold the query back while there is none.
 */
export type PromotionProductsQueryVariables = Exact<{
  promotionId: string;
  limit?: number | null | undefined;
  offset?: number | null | undefined;
}>;


/**
 * There is no total count in this result, nor in that of Products. Whether another page exists can
 * only be judged from the rows received, for example when fewer than the limit came back.
 */
export type PromotionProductsQuery = { promotionProducts: Array<{ name: string | null, nameEN: string | null, price: number | null, fullPrice: number | null, imageURL: string | null, quantity: number | null, barcode: string | null, forcedUnavailable: boolean | null, sellByWeight: boolean | null, weight: number | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null } | null> | null };

/**
 * The innermost promotionInfo is part of the product type, so passing a product along carries its
 * promotion with it. `quantity` here belongs to the product and is not the quantity of an order
 * line, which has a field of the same name one level up.
 */
export type ProductFragmentFragment = { name: string | null, nameEN: string | null, price: number | null, fullPrice: number | null, imageURL: string | null, quantity: number | null, barcode: string | null, forcedUnavailable: boolean | null, sellByWeight: boolean | null, weight: number | null, promotionInfo: { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null } | null };

/**
 * Describes one promotion in the two places where it occurs, on a product and on a line.
 * isMixedBarcode is a nullable boolean, so a test written as `=== false` and one written as
 * `!isMixedBarcode` differ for null.
 */
export type PromotionInfoFragmentFragment = { iconUrl: string | null, label: string | null, labelHeader: string | null, groupQty: number | null, isMixedBarcode: boolean | null, promotionId: string | null, remainingQty: number | null, rewardType: PromotionRewardType | null, status: PromotionInfoStatus | null };

/**
 * The date may be omitted. When given, it is a string for a variable that the document declares as
 * DateTime, not as the Date that the order lists use; both are plain strings to the compiler, so
 * it will not notice if one is used for the other.
 */
export type MarkStoreForceCloseMutationVariables = Exact<{
  storeId: string;
  date?: string | null | undefined;
}>;


/**
 * The full store comes back, so its deliveryStatus can be shown at once. That object has its own
 * null to check before isOpen, forceCloseUntil and canUnforceClose, and each of the three can be
 * null as well.
 */
export type MarkStoreForceCloseMutation = { markStoreForceClose: { storeId: string | null, chainId: string | null, contactNumbers: Array<string | null> | null, name: { thai: string | null, english: string | null } | null, chainName: { thai: string | null, english: string | null } | null, workingHours: Array<{ day: Weekday | null, fromTime: string | null, toTime: string | null } | null> | null, deliveryStatus: { isOpen: boolean | null, forceCloseUntil: string | null, canUnforceClose: boolean | null } | null } | null };

export type MarkStoreUnforcedCloseMutationVariables = Exact<{
  storeId: string;
}>;


/**
 * Same shape as the payload of markStoreForceClose, which lets one handler serve both directions
 * of a toggle. The outcome is in deliveryStatus.isOpen; the type gives no guarantee that it is
 * true after this call.
 */
export type MarkStoreUnforcedCloseMutation = { markStoreUnforcedClose: { storeId: string | null, chainId: string | null, contactNumbers: Array<string | null> | null, name: { thai: string | null, english: string | null } | null, chainName: { thai: string | null, english: string | null } | null, workingHours: Array<{ day: Weekday | null, fromTime: string | null, toTime: string | null } | null> | null, deliveryStatus: { isOpen: boolean | null, forceCloseUntil: string | null, canUnforceClose: boolean | null } | null } | null };

export type StoresQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The query has no argument that picks stores, so what comes back is decided on the server. A
 * caller that needs one store has to search the list by storeId and cope with null entries and
 * null ids on the way.
 */
export type StoresQuery = { stores: Array<{ storeId: string | null, chainId: string | null, contactNumbers: Array<string | null> | null, name: { thai: string | null, english: string | null } | null, chainName: { thai: string | null, english: string | null } | null, workingHours: Array<{ day: Weekday | null, fromTime: string | null, toTime: string | null } | null> | null, deliveryStatus: { isOpen: boolean | null, forceCloseUntil: string | null, canUnforceClose: boolean | null } | null } | null> | null };

export type StoresWithVoiceNotificationNumbersQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * A superset of StoresQuery, so its data fits wherever that type is expected. The reverse fails to
 * compile, because voiceNotificationNumbers would be absent.
 */
export type StoresWithVoiceNotificationNumbersQuery = { stores: Array<{ voiceNotificationNumbers: Array<string | null> | null, storeId: string | null, chainId: string | null, contactNumbers: Array<string | null> | null, name: { thai: string | null, english: string | null } | null, chainName: { thai: string | null, english: string | null } | null, workingHours: Array<{ day: Weekday | null, fromTime: string | null, toTime: string | null } | null> | null, deliveryStatus: { isOpen: boolean | null, forceCloseUntil: string | null, canUnforceClose: boolean | null } | null } | null> | null };

/**
 * phones is the complete list given to the call, not a single number to add; a lone string is
 * accepted only because GraphQL reads it as a list of one. An empty array satisfies the type too,
 * and what it leads to is for the server to decide.
 */
export type UpdateVoiceNotificationNumbersMutationVariables = Exact<{
  storeId: string;
  phones: Array<string> | string;
}>;


/**
 * storeId is returned next to the numbers so that the caller can match the answer to a store.
 * Other store fields are absent, which makes this too small for code typed with either store
 * fragment.
 */
export type UpdateVoiceNotificationNumbersMutation = { updateVoiceNotificationNumbers: { storeId: string | null, voiceNotificationNumbers: Array<string | null> | null } | null };

/**
 * thai and english are separate nullable fields in both name and chainName, and the objects around
 * them are nullable too. Picking a display name therefore needs a fallback from one language to
 * the other and a last resort when neither is set.
 */
export type StoreFragmentFragment = { storeId: string | null, chainId: string | null, contactNumbers: Array<string | null> | null, name: { thai: string | null, english: string | null } | null, chainName: { thai: string | null, english: string | null } | null, workingHours: Array<{ day: Weekday | null, fromTime: string | null, toTime: string | null } | null> | null, deliveryStatus: { isOpen: boolean | null, forceCloseUntil: string | null, canUnforceClose: boolean | null } | null };

/**
 * Equals StoreFragmentFragment with voiceNotificationNumbers added, because its fragment spreads
 * the plain one. The numbers can be null as a list and null one by one, so they have to be
 * filtered before they are passed to updateVoiceNotificationNumbers, which takes no nulls.
 */
export type StoreFragmentWithVoiceNotificationNumbersFragment = { voiceNotificationNumbers: Array<string | null> | null, storeId: string | null, chainId: string | null, contactNumbers: Array<string | null> | null, name: { thai: string | null, english: string | null } | null, chainName: { thai: string | null, english: string | null } | null, workingHours: Array<{ day: Weekday | null, fromTime: string | null, toTime: string | null } | null> | null, deliveryStatus: { isOpen: boolean | null, forceCloseUntil: string | null, canUnforceClose: boolean | null } | null };

/**
 * Parsed by gql when the module loads and then inserted into the operation below that spreads it.
 * The fragment documents stand above the operations for a reason: they are constants read at load
 * time, and an operation placed before its fragment would throw a ReferenceError.
 */
export const MqttPresignedUrlFragmentFragmentDoc = gql`
    fragment mqttPresignedUrlFragment on MQTTPresignedURL {
  signedUrl
  topic
  clientId
  expiresAtUnixSec
}
    `;
/**
 * Spreads nothing itself but is needed in two ways: directly on an order line, and through
 * productFragment. An operation that only mentions products must therefore still append it.
 */
export const PromotionInfoFragmentFragmentDoc = gql`
    fragment promotionInfoFragment on PromotionInfo {
  iconUrl
  label
  labelHeader
  groupQty
  isMixedBarcode
  promotionId
  remainingQty
  rewardType
  status
}
    `;
/**
 * Spreads promotionInfoFragment without bringing in its definition. Each operation that uses
 * products has to append both documents, as ProductDocument does; with this one alone the server
 * would reject the request for an unknown fragment. A new spread added here has to be followed up
 * in all those operations.
 */
export const ProductFragmentFragmentDoc = gql`
    fragment productFragment on Product {
  name
  nameEN
  price
  fullPrice
  imageURL
  quantity
  barcode
  forcedUnavailable
  sellByWeight
  weight
  promotionInfo {
    ...promotionInfoFragment
  }
}
    `;
/**
 * Reaches most operations by way of orderFragment, so it must be appended wherever that one is,
 * even though the operation text never mentions categories. calculateSorvPromotionV2 is the one
 * that spreads it directly.
 */
export const CategoryFragmentFragmentDoc = gql`
    fragment categoryFragment on Category {
  categoryName
  categoryCode
  categoryNameTH
}
    `;
/**
 * Depends on productFragment, promotionInfoFragment and categoryFragment, none of which is
 * included here, so each user of it appends four documents in all. It selects orderID but no `id`,
 * and Apollo's cache identifies objects by `id` or `_id` unless a type policy says otherwise.
 * Dropping orderID from this selection would take away the field such a policy needs.
 */
export const OrderFragmentFragmentDoc = gql`
    fragment orderFragment on Order {
  orderID
  displayOrderID
  customer {
    name
    phone
  }
  customerType
  driver {
    name
    phone
  }
  paymentAmount
  amountTotal
  amountTotalNet
  orderState
  createdTime
  updatedTime
  orderLine {
    product {
      ...productFragment
    }
    promotionInfo {
      ...promotionInfoFragment
    }
    name
    memo
    replacementOption {
      iconUrl
      text
    }
    quantity
    netPrice
    priceTotal
    unitPrice
    hasUserInput
    weightTotal
    categories {
      ...categoryFragment
    }
  }
  hasSellByWeight
  orderCancelReason
  orderCancelledBy
  opened
  coupon {
    discountAmount
    minimumOrderAmount
  }
  promotions {
    discountAmount
    minimumOrderAmount
    targetType
  }
  uneditable {
    title
    description
  }
  taxInvoice {
    name
    taxId
    address
    addressDetail
    addressArea
    addressDelivery
    addressDeliveryDetail
    addressDeliveryArea
    email
    etax
    phoneNumber
  }
  taxInvoiceRequested
  telemedOrderLine {
    name
    memo
    quantity
    priceTotal
    unitPrice
  }
}
    `;
/**
 * Kept far smaller than orderFragment because it is fetched once per row. A field added here is
 * loaded for every order in the three fixed lists. The history list has its own selection and does
 * not change with it.
 */
export const OrderListFragmentFragmentDoc = gql`
    fragment orderListFragment on Order {
  orderID
  displayOrderID
  orderState
  customerType
  customer {
    name
  }
  amountTotal
  amountTotalNet
  opened
  taxInvoiceRequested
  createdTime
  hasSellByWeight
}
    `;
/**
 * Stands on its own, with no spreads, so an operation that uses it appends this one document. Both
 * force-close mutations return it too, which keeps a store updated by them as complete as one from
 * the Stores query.
 */
export const StoreFragmentFragmentDoc = gql`
    fragment storeFragment on Store {
  storeId
  chainId
  name {
    thai
    english
  }
  chainName {
    thai
    english
  }
  contactNumbers
  workingHours {
    day
    fromTime
    toTime
  }
  deliveryStatus {
    isOpen
    forceCloseUntil
    canUnforceClose
  }
}
    `;
/**
 * Adds one field to storeFragment and leaves that fragment's definition out, so the operation has
 * to append both. Keeping the phone numbers out of the plain fragment means that the Stores query
 * does not load them.
 */
export const StoreFragmentWithVoiceNotificationNumbersFragmentDoc = gql`
    fragment storeFragmentWithVoiceNotificationNumbers on Store {
  ...storeFragment
  voiceNotificationNumbers
}
    `;
/**
 * The inserted fragment document is turned back into its source text and added after the
 * operation, which is why the `${...}` stands outside the query's braces. Only the name
 * `mqttPresignedUrlFragment` links the spread to the definition, so renaming one means renaming
 * both.
 */
export const MqttPresignedUrlDocument = gql`
    query mqttPresignedUrl($deviceId: String!) {
  mqttPresignedUrl(deviceId: $deviceId) {
    ...mqttPresignedUrlFragment
  }
}
    ${MqttPresignedUrlFragmentFragmentDoc}`;
/**
 * The union makes the caller supply either the variables or a skip flag, so the hook cannot be
 * called without arguments. Passing { skip: true } alone is the way to hold the request back while
 * deviceId is not yet known; the hook itself must still be called on every render, as React
 * requires.
 */
export function useMqttPresignedUrlQuery(baseOptions: Apollo.QueryHookOptions<MqttPresignedUrlQuery, MqttPresignedUrlQueryVariables> & ({ variables: MqttPresignedUrlQueryVariables; skip?: boolean; } | { skip: boolean; }) ) {
        // The merge is shallow and the later spread wins. A `variables` object from the caller
        // would replace a default one as a whole, and a key given as undefined would also hide its
        // default.
        const options = {...defaultOptions, ...baseOptions}
        // The type arguments are what connects the document to its types. gql returns an untyped
        // document, so a wrong pair here would compile and show up only when the data is read.
        return Apollo.useQuery<MqttPresignedUrlQuery, MqttPresignedUrlQueryVariables>(MqttPresignedUrlDocument, options);
      }
/**
 * Returns a pair of an execute function and a result, and sends nothing until execute is called.
 * The variables can be given at that moment, which is why the options are optional here although
 * deviceId is required by the document.
 */
export function useMqttPresignedUrlLazyQuery(baseOptions?: Apollo.LazyQueryHookOptions<MqttPresignedUrlQuery, MqttPresignedUrlQueryVariables>) {
          const options = {...defaultOptions, ...baseOptions}
          // The options passed here act as the base for each run, and options given to execute are
          // applied on top. Until the first call the result has no data and is not loading, so
          // `called` is what separates "not asked yet" from "nothing found".
          return Apollo.useLazyQuery<MqttPresignedUrlQuery, MqttPresignedUrlQueryVariables>(MqttPresignedUrlDocument, options);
        }
// @ts-ignore
export function useMqttPresignedUrlSuspenseQuery(baseOptions?: Apollo.SuspenseQueryHookOptions<MqttPresignedUrlQuery, MqttPresignedUrlQueryVariables>): Apollo.UseSuspenseQueryResult<MqttPresignedUrlQuery, MqttPresignedUrlQueryVariables>;
/**
 * Chosen when the argument may be a skip token. The data can then be undefined, because a skipped
 * query has none. Callers that pass plain options match the overload before it and get data
 * without undefined, so the order of the two matters.
 */
export function useMqttPresignedUrlSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<MqttPresignedUrlQuery, MqttPresignedUrlQueryVariables>): Apollo.UseSuspenseQueryResult<MqttPresignedUrlQuery | undefined, MqttPresignedUrlQueryVariables>;
/**
 * Callers never see this signature; only the two overloads before it are open to them. It has to
 * accept everything that they accept, which is why it repeats the wider parameter type.
 */
export function useMqttPresignedUrlSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<MqttPresignedUrlQuery, MqttPresignedUrlQueryVariables>) {
          // The token must go through untouched. It is a symbol, and spreading a symbol yields an
          // empty object, so without this test a skipped query would turn into a real request with
          // no variables.
          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}
          // While data is missing this suspends the component instead of reporting a loading flag,
          // so a Suspense boundary is needed above it. Under the default error policy a failed
          // request is thrown and needs an error boundary.
          return Apollo.useSuspenseQuery<MqttPresignedUrlQuery, MqttPresignedUrlQueryVariables>(MqttPresignedUrlDocument, options);
        }
/**
 * Follows the hook by inference, so it cannot drift from what the hook returns. It is meant for
 * passing the result on, for instance as a prop, without spelling out the generics.
 */
export type MqttPresignedUrlQueryHookResult = ReturnType<typeof useMqttPresignedUrlQuery>;
/**
 * A tuple, not a result object: the execute function comes first and the result second. Code that
 * wants only the result part can use the QueryResult alias below.
 */
export type MqttPresignedUrlLazyQueryHookResult = ReturnType<typeof useMqttPresignedUrlLazyQuery>;
/**
 * For an overloaded function ReturnType looks at the last overload, here the one that allows a
 * skip token. The data in this type therefore includes undefined, even if the actual call passed
 * plain options and could never skip.
 */
export type MqttPresignedUrlSuspenseQueryHookResult = ReturnType<typeof useMqttPresignedUrlSuspenseQuery>;
/**
 * Built from Apollo's own type and not from the hook, so it names the result without saying which
 * hook produced it. Variables are part of it, which lets a receiver see what the data was loaded
 * for.
 */
export type MqttPresignedUrlQueryResult = Apollo.QueryResult<MqttPresignedUrlQuery, MqttPresignedUrlQueryVariables>;
/**
 * Selects scalars only, so no fragment is appended. The outer $input is the variable and the inner
 * `input` the argument it fills; callers use the variable's name.
 */
export const RegisterFcmTokenDocument = gql`
    mutation registerFcmToken($input: RegisterFcmTokenInput!) {
  registerFcmToken(input: $input) {
    success
    message
  }
}
    `;
/**
 * The type of the function that sends the mutation. A component or helper that is handed that
 * function can be typed with it and stays free of the hook.
 */
export type RegisterFcmTokenMutationFn = Apollo.MutationFunction<RegisterFcmTokenMutation, RegisterFcmTokenMutationVariables>;
/**
 * Returns a pair of a mutate function and a state object; rendering sends nothing. The variables
 * may be given here or in the mutate call, so the compiler does not insist on them at this point,
 * and a call that supplies them in neither place fails on the server.
 */
export function useRegisterFcmTokenMutation(baseOptions?: Apollo.MutationHookOptions<RegisterFcmTokenMutation, RegisterFcmTokenMutationVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useMutation<RegisterFcmTokenMutation, RegisterFcmTokenMutationVariables>(RegisterFcmTokenDocument, options);
      }
/**
 * A tuple with the mutate function first. Destructuring it in the wrong order is caught by the
 * types, as the state object cannot be called.
 */
export type RegisterFcmTokenMutationHookResult = ReturnType<typeof useRegisterFcmTokenMutation>;
/**
 * The state half of the pair: data, loading, error and called. It describes the latest call made
 * through one hook instance; two components that use the hook do not share it.
 */
export type RegisterFcmTokenMutationResult = Apollo.MutationResult<RegisterFcmTokenMutation>;
/**
 * The options common to a mutation as such. The hook takes the wider MutationHookOptions, so an
 * object of this type can be passed to it.
 */
export type RegisterFcmTokenMutationOptions = Apollo.BaseMutationOptions<RegisterFcmTokenMutation, RegisterFcmTokenMutationVariables>;
/**
 * Declared as a mutation in spite of its name, so it is sent on demand through mutate and not on
 * render, and Apollo does not answer it from the cache. Calling it twice makes two requests.
 */
export const GetPrechatDataDocument = gql`
    mutation GetPrechatData {
  getPrechatData
}
    `;
export type GetPrechatDataMutationFn = Apollo.MutationFunction<GetPrechatDataMutation, GetPrechatDataMutationVariables>;
/**
 * The payload is untyped, so the mutate function resolves with data whose getPrechatData is
 * unknown. The narrowing belongs in the caller, as this hook adds nothing to what useMutation
 * returns.
 */
export function useGetPrechatDataMutation(baseOptions?: Apollo.MutationHookOptions<GetPrechatDataMutation, GetPrechatDataMutationVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useMutation<GetPrechatDataMutation, GetPrechatDataMutationVariables>(GetPrechatDataDocument, options);
      }
export type GetPrechatDataMutationHookResult = ReturnType<typeof useGetPrechatDataMutation>;
export type GetPrechatDataMutationResult = Apollo.MutationResult<GetPrechatDataMutation>;
export type GetPrechatDataMutationOptions = Apollo.BaseMutationOptions<GetPrechatDataMutation, GetPrechatDataMutationVariables>;
/**
 * Takes no arguments, so the cache has a single slot for it: whoever is logged in, the field is
 * stored under the same key. Clearing the cache on logout, as createApolloClient does, keeps one
 * user's name from being shown to the next.
 */
export const UserDocument = gql`
    query User {
  user {
    name
    login
  }
}
    `;
/**
 * Options can be left out because there are no variables to supply. Spreading undefined adds
 * nothing, so useUserQuery() runs with an empty options object and sends its request on the first
 * render, unless the cache already has the answer.
 */
export function useUserQuery(baseOptions?: Apollo.QueryHookOptions<UserQuery, UserQueryVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useQuery<UserQuery, UserQueryVariables>(UserDocument, options);
      }
/**
 * The deferred form suits a moment when the session is not ready at render time. Its execute
 * function needs no variables here and can be called bare.
 */
export function useUserLazyQuery(baseOptions?: Apollo.LazyQueryHookOptions<UserQuery, UserQueryVariables>) {
          const options = {...defaultOptions, ...baseOptions}
          return Apollo.useLazyQuery<UserQuery, UserQueryVariables>(UserDocument, options);
        }
// @ts-ignore
export function useUserSuspenseQuery(baseOptions?: Apollo.SuspenseQueryHookOptions<UserQuery, UserQueryVariables>): Apollo.UseSuspenseQueryResult<UserQuery, UserQueryVariables>;
export function useUserSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<UserQuery, UserQueryVariables>): Apollo.UseSuspenseQueryResult<UserQuery | undefined, UserQueryVariables>;
/**
 * The token is the only way to stop this query from the outside, since there is no variable whose
 * absence could hold it back. With no argument at all, baseOptions is undefined, fails the token
 * test and ends up as an empty options object.
 */
export function useUserSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<UserQuery, UserQueryVariables>) {
          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}
          return Apollo.useSuspenseQuery<UserQuery, UserQueryVariables>(UserDocument, options);
        }
export type UserQueryHookResult = ReturnType<typeof useUserQuery>;
export type UserLazyQueryHookResult = ReturnType<typeof useUserLazyQuery>;
export type UserSuspenseQueryHookResult = ReturnType<typeof useUserSuspenseQuery>;
export type UserQueryResult = Apollo.QueryResult<UserQuery, UserQueryVariables>;
/**
 * $receiverId has no `!`, matching its optional type. If it is not sent, GraphQL treats the
 * argument as not given, which is why the document can name it in every case and needs no second
 * version.
 */
export const RegisterDeviceTokenDocument = gql`
    mutation registerDeviceToken($deviceToken: String!, $receiverId: String) {
  registerDeviceToken(deviceToken: $deviceToken, receiverId: $receiverId) {
    success
  }
}
    `;
export type RegisterDeviceTokenMutationFn = Apollo.MutationFunction<RegisterDeviceTokenMutation, RegisterDeviceTokenMutationVariables>;
/**
 * A separate registration from registerFcmToken, with its own variables and no message in the
 * answer. A failure reported through success comes without any explanation, so the caller has only
 * the flag to go by.
 */
export function useRegisterDeviceTokenMutation(baseOptions?: Apollo.MutationHookOptions<RegisterDeviceTokenMutation, RegisterDeviceTokenMutationVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useMutation<RegisterDeviceTokenMutation, RegisterDeviceTokenMutationVariables>(RegisterDeviceTokenDocument, options);
      }
export type RegisterDeviceTokenMutationHookResult = ReturnType<typeof useRegisterDeviceTokenMutation>;
export type RegisterDeviceTokenMutationResult = Apollo.MutationResult<RegisterDeviceTokenMutation>;
export type RegisterDeviceTokenMutationOptions = Apollo.BaseMutationOptions<RegisterDeviceTokenMutation, RegisterDeviceTokenMutationVariables>;
/**
 * Works on lines alone, with no order id, so it can price a basket that belongs to no order. The
 * three appended documents are all needed: product and category are spread directly, and
 * promotionInfo both directly and through product.
 */
export const CalculateSorvPromotionV2Document = gql`
    mutation calculateSorvPromotionV2($orderLine: [ModifiedOrderLine!]!) {
  calculateSorvPromotionV2(orderLine: $orderLine) {
    product {
      ...productFragment
    }
    promotionInfo {
      ...promotionInfoFragment
    }
    name
    memo
    quantity
    netPrice
    priceTotal
    unitPrice
    hasUserInput
    weightTotal
    categories {
      ...categoryFragment
    }
  }
}
    ${ProductFragmentFragmentDoc}
${PromotionInfoFragmentFragmentDoc}
${CategoryFragmentFragmentDoc}`;
export type CalculateSorvPromotionV2MutationFn = Apollo.MutationFunction<CalculateSorvPromotionV2Mutation, CalculateSorvPromotionV2MutationVariables>;
/**
 * Although it only calculates, it is a mutation, so each call goes to the server and answers may
 * arrive out of turn when a basket is edited quickly. The hook's state follows the most recent
 * call; code that awaits mutate by itself has to check that its answer is still the current one.
 */
export function useCalculateSorvPromotionV2Mutation(baseOptions?: Apollo.MutationHookOptions<CalculateSorvPromotionV2Mutation, CalculateSorvPromotionV2MutationVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useMutation<CalculateSorvPromotionV2Mutation, CalculateSorvPromotionV2MutationVariables>(CalculateSorvPromotionV2Document, options);
      }
export type CalculateSorvPromotionV2MutationHookResult = ReturnType<typeof useCalculateSorvPromotionV2Mutation>;
export type CalculateSorvPromotionV2MutationResult = Apollo.MutationResult<CalculateSorvPromotionV2Mutation>;
export type CalculateSorvPromotionV2MutationOptions = Apollo.BaseMutationOptions<CalculateSorvPromotionV2Mutation, CalculateSorvPromotionV2MutationVariables>;
/**
 * $comment may be null or missing, the other two may not. The four appended documents are
 * orderFragment and the three it leans on, and the same set recurs in each operation that returns
 * a full order.
 */
export const CancelOrderDocument = gql`
    mutation cancelOrder($orderID: String!, $reason: String!, $comment: String) {
  cancelOrder(orderID: $orderID, reason: $reason, comment: $comment) {
    ...orderFragment
  }
}
    ${OrderFragmentFragmentDoc}
${ProductFragmentFragmentDoc}
${PromotionInfoFragmentFragmentDoc}
${CategoryFragmentFragmentDoc}`;
export type CancelOrderMutationFn = Apollo.MutationFunction<CancelOrderMutation, CancelOrderMutationVariables>;
/**
 * A refusal because of a concurrent change has its own message in errorCodes.ts, on which the
 * global policy stays quiet. A caller of this hook therefore has to deal with that error itself,
 * since no alert will do it.
 */
export function useCancelOrderMutation(baseOptions?: Apollo.MutationHookOptions<CancelOrderMutation, CancelOrderMutationVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useMutation<CancelOrderMutation, CancelOrderMutationVariables>(CancelOrderDocument, options);
      }
export type CancelOrderMutationHookResult = ReturnType<typeof useCancelOrderMutation>;
export type CancelOrderMutationResult = Apollo.MutationResult<CancelOrderMutation>;
export type CancelOrderMutationOptions = Apollo.BaseMutationOptions<CancelOrderMutation, CancelOrderMutationVariables>;
/**
 * Asks for a part of what OrderDocument asks for, through the same root field and argument. Under
 * the client's `cache-first` default for watched queries, an order already loaded under the same
 * id may answer this one without a request.
 */
export const CheckOrderUneditableDocument = gql`
    query checkOrderUneditable($orderID: String!) {
  order(orderID: $orderID) {
    uneditable {
      title
      description
    }
  }
}
    `;
/**
 * For a check that must reflect the present moment, pass a fetchPolicy that goes to the network,
 * as a cached uneditable is only as fresh as the last load. The hook adds no policy of its own.
 */
export function useCheckOrderUneditableQuery(baseOptions: Apollo.QueryHookOptions<CheckOrderUneditableQuery, CheckOrderUneditableQueryVariables> & ({ variables: CheckOrderUneditableQueryVariables; skip?: boolean; } | { skip: boolean; }) ) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useQuery<CheckOrderUneditableQuery, CheckOrderUneditableQueryVariables>(CheckOrderUneditableDocument, options);
      }
/**
 * Fits a check made on a button press: execute is called with the orderID at that moment and its
 * promise gives the answer to act on. Reading the hook's result object straight after the call
 * would still show the earlier state.
 */
export function useCheckOrderUneditableLazyQuery(baseOptions?: Apollo.LazyQueryHookOptions<CheckOrderUneditableQuery, CheckOrderUneditableQueryVariables>) {
          const options = {...defaultOptions, ...baseOptions}
          return Apollo.useLazyQuery<CheckOrderUneditableQuery, CheckOrderUneditableQueryVariables>(CheckOrderUneditableDocument, options);
        }
// @ts-ignore
export function useCheckOrderUneditableSuspenseQuery(baseOptions?: Apollo.SuspenseQueryHookOptions<CheckOrderUneditableQuery, CheckOrderUneditableQueryVariables>): Apollo.UseSuspenseQueryResult<CheckOrderUneditableQuery, CheckOrderUneditableQueryVariables>;
export function useCheckOrderUneditableSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<CheckOrderUneditableQuery, CheckOrderUneditableQueryVariables>): Apollo.UseSuspenseQueryResult<CheckOrderUneditableQuery | undefined, CheckOrderUneditableQueryVariables>;
/**
 * Suspending on a check replaces the part of the screen inside the nearest boundary with its
 * fallback. With the token, the component renders at once with undefined data, which is distinct
 * from an order that has no uneditable notice.
 */
export function useCheckOrderUneditableSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<CheckOrderUneditableQuery, CheckOrderUneditableQueryVariables>) {
          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}
          return Apollo.useSuspenseQuery<CheckOrderUneditableQuery, CheckOrderUneditableQueryVariables>(CheckOrderUneditableDocument, options);
        }
export type CheckOrderUneditableQueryHookResult = ReturnType<typeof useCheckOrderUneditableQuery>;
export type CheckOrderUneditableLazyQueryHookResult = ReturnType<typeof useCheckOrderUneditableLazyQuery>;
export type CheckOrderUneditableSuspenseQueryHookResult = ReturnType<typeof useCheckOrderUneditableSuspenseQuery>;
export type CheckOrderUneditableQueryResult = Apollo.QueryResult<CheckOrderUneditableQuery, CheckOrderUneditableQueryVariables>;
/**
 * The states are literals in the text, written without quotes because they are enum values, and so
 * do not appear among the variables. All the list queries share the root field `orders`, so the
 * cache tells them apart by arguments. A key policy for that field that ignored orderStates would
 * mix these rows with finished and in-progress ones.
 */
export const DeliveringOrderListDocument = gql`
    query deliveringOrderList($limit: Int, $offset: Int, $ordering: OrderOrdering, $startDate: Date, $endDate: Date, $storeIds: [String!]!) {
  orders(
    orderStates: [DELIVERING, READY_FOR_PICKUP]
    limit: $limit
    offset: $offset
    ordering: $ordering
    startDate: $startDate
    endDate: $endDate
    storeIds: $storeIds
  ) {
    ...orderListFragment
  }
}
    ${OrderListFragmentFragmentDoc}`;
/**
 * Variables are compared by content, so a storeIds array built anew on each render does not start
 * a new request as long as its ids are the same in the same order. A changed order of ids does
 * count as different variables.
 */
export function useDeliveringOrderListQuery(baseOptions: Apollo.QueryHookOptions<DeliveringOrderListQuery, DeliveringOrderListQueryVariables> & ({ variables: DeliveringOrderListQueryVariables; skip?: boolean; } | { skip: boolean; }) ) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useQuery<DeliveringOrderListQuery, DeliveringOrderListQueryVariables>(DeliveringOrderListDocument, options);
      }
/**
 * Since storeIds may be missing from the options here, it has to be part of the execute call.
 * Without it the server rejects the request, because the document declares the variable as
 * required.
 */
export function useDeliveringOrderListLazyQuery(baseOptions?: Apollo.LazyQueryHookOptions<DeliveringOrderListQuery, DeliveringOrderListQueryVariables>) {
          const options = {...defaultOptions, ...baseOptions}
          return Apollo.useLazyQuery<DeliveringOrderListQuery, DeliveringOrderListQueryVariables>(DeliveringOrderListDocument, options);
        }
// @ts-ignore
export function useDeliveringOrderListSuspenseQuery(baseOptions?: Apollo.SuspenseQueryHookOptions<DeliveringOrderListQuery, DeliveringOrderListQueryVariables>): Apollo.UseSuspenseQueryResult<DeliveringOrderListQuery, DeliveringOrderListQueryVariables>;
export function useDeliveringOrderListSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<DeliveringOrderListQuery, DeliveringOrderListQueryVariables>): Apollo.UseSuspenseQueryResult<DeliveringOrderListQuery | undefined, DeliveringOrderListQueryVariables>;
export function useDeliveringOrderListSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<DeliveringOrderListQuery, DeliveringOrderListQueryVariables>) {
          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}
          return Apollo.useSuspenseQuery<DeliveringOrderListQuery, DeliveringOrderListQueryVariables>(DeliveringOrderListDocument, options);
        }
export type DeliveringOrderListQueryHookResult = ReturnType<typeof useDeliveringOrderListQuery>;
export type DeliveringOrderListLazyQueryHookResult = ReturnType<typeof useDeliveringOrderListLazyQuery>;
export type DeliveringOrderListSuspenseQueryHookResult = ReturnType<typeof useDeliveringOrderListSuspenseQuery>;
export type DeliveringOrderListQueryResult = Apollo.QueryResult<DeliveringOrderListQuery, DeliveringOrderListQueryVariables>;
/**
 * Asks for DELIVERED only, so cancelled orders never show up under "finish". Apart from that one
 * line and the name, it is the same query as the delivering and in-progress ones; a new filter has
 * to be added to all three by hand.
 */
export const FinishOrderListDocument = gql`
    query finishOrderList($limit: Int, $offset: Int, $ordering: OrderOrdering, $startDate: Date, $endDate: Date, $storeIds: [String!]!) {
  orders(
    orderStates: [DELIVERED]
    limit: $limit
    offset: $offset
    ordering: $ordering
    startDate: $startDate
    endDate: $endDate
    storeIds: $storeIds
  ) {
    ...orderListFragment
  }
}
    ${OrderListFragmentFragmentDoc}`;
/**
 * Pages add up in the cache only if a type policy merges them. By default limit 20 with offset 0
 * and limit 20 with offset 20 are two separate entries, and moving from one to the other replaces
 * the rows that the hook returns.
 */
export function useFinishOrderListQuery(baseOptions: Apollo.QueryHookOptions<FinishOrderListQuery, FinishOrderListQueryVariables> & ({ variables: FinishOrderListQueryVariables; skip?: boolean; } | { skip: boolean; }) ) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useQuery<FinishOrderListQuery, FinishOrderListQueryVariables>(FinishOrderListDocument, options);
      }
export function useFinishOrderListLazyQuery(baseOptions?: Apollo.LazyQueryHookOptions<FinishOrderListQuery, FinishOrderListQueryVariables>) {
          const options = {...defaultOptions, ...baseOptions}
          return Apollo.useLazyQuery<FinishOrderListQuery, FinishOrderListQueryVariables>(FinishOrderListDocument, options);
        }
// @ts-ignore
export function useFinishOrderListSuspenseQuery(baseOptions?: Apollo.SuspenseQueryHookOptions<FinishOrderListQuery, FinishOrderListQueryVariables>): Apollo.UseSuspenseQueryResult<FinishOrderListQuery, FinishOrderListQueryVariables>;
export function useFinishOrderListSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<FinishOrderListQuery, FinishOrderListQueryVariables>): Apollo.UseSuspenseQueryResult<FinishOrderListQuery | undefined, FinishOrderListQueryVariables>;
export function useFinishOrderListSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<FinishOrderListQuery, FinishOrderListQueryVariables>) {
          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}
          return Apollo.useSuspenseQuery<FinishOrderListQuery, FinishOrderListQueryVariables>(FinishOrderListDocument, options);
        }
export type FinishOrderListQueryHookResult = ReturnType<typeof useFinishOrderListQuery>;
export type FinishOrderListLazyQueryHookResult = ReturnType<typeof useFinishOrderListLazyQuery>;
export type FinishOrderListSuspenseQueryHookResult = ReturnType<typeof useFinishOrderListSuspenseQuery>;
export type FinishOrderListQueryResult = Apollo.QueryResult<FinishOrderListQuery, FinishOrderListQueryVariables>;
/**
 * Includes MODIFY_REQUESTED next to the two goods states, so an order stays in this list while a
 * change to it is pending. CANCEL_REQUESTED is not included, and an order in that state leaves all
 * three fixed lists.
 */
export const InProgressOrderListDocument = gql`
    query inProgressOrderList($limit: Int, $offset: Int, $ordering: OrderOrdering, $startDate: Date, $endDate: Date, $storeIds: [String!]!) {
  orders(
    orderStates: [GOODS_PICKING, GOODS_PACKING, MODIFY_REQUESTED]
    limit: $limit
    offset: $offset
    ordering: $ordering
    startDate: $startDate
    endDate: $endDate
    storeIds: $storeIds
  ) {
    ...orderListFragment
  }
}
    ${OrderListFragmentFragmentDoc}`;
/**
 * An order that changes state does not move between lists by itself. A mutation result can update
 * the fields of a cached row, but the membership of a list is stored with the list, so the lists
 * concerned have to be refetched or edited in the cache.
 */
export function useInProgressOrderListQuery(baseOptions: Apollo.QueryHookOptions<InProgressOrderListQuery, InProgressOrderListQueryVariables> & ({ variables: InProgressOrderListQueryVariables; skip?: boolean; } | { skip: boolean; }) ) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useQuery<InProgressOrderListQuery, InProgressOrderListQueryVariables>(InProgressOrderListDocument, options);
      }
export function useInProgressOrderListLazyQuery(baseOptions?: Apollo.LazyQueryHookOptions<InProgressOrderListQuery, InProgressOrderListQueryVariables>) {
          const options = {...defaultOptions, ...baseOptions}
          return Apollo.useLazyQuery<InProgressOrderListQuery, InProgressOrderListQueryVariables>(InProgressOrderListDocument, options);
        }
// @ts-ignore
export function useInProgressOrderListSuspenseQuery(baseOptions?: Apollo.SuspenseQueryHookOptions<InProgressOrderListQuery, InProgressOrderListQueryVariables>): Apollo.UseSuspenseQueryResult<InProgressOrderListQuery, InProgressOrderListQueryVariables>;
export function useInProgressOrderListSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<InProgressOrderListQuery, InProgressOrderListQueryVariables>): Apollo.UseSuspenseQueryResult<InProgressOrderListQuery | undefined, InProgressOrderListQueryVariables>;
export function useInProgressOrderListSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<InProgressOrderListQuery, InProgressOrderListQueryVariables>) {
          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}
          return Apollo.useSuspenseQuery<InProgressOrderListQuery, InProgressOrderListQueryVariables>(InProgressOrderListDocument, options);
        }
export type InProgressOrderListQueryHookResult = ReturnType<typeof useInProgressOrderListQuery>;
export type InProgressOrderListLazyQueryHookResult = ReturnType<typeof useInProgressOrderListLazyQuery>;
export type InProgressOrderListSuspenseQueryHookResult = ReturnType<typeof useInProgressOrderListSuspenseQuery>;
export type InProgressOrderListQueryResult = Apollo.QueryResult<InProgressOrderListQuery, InProgressOrderListQueryVariables>;
/**
 * Requests the full order although the call itself is small, so that the caller gets a complete,
 * current copy. Trimming the selection would save little and would leave a cached full order
 * partly outdated.
 */
export const MarkOrderPrintDocument = gql`
    mutation markOrderPrint($orderID: String!) {
  markOrderPrint(orderID: $orderID) {
    ...orderFragment
  }
}
    ${OrderFragmentFragmentDoc}
${ProductFragmentFragmentDoc}
${PromotionInfoFragmentFragmentDoc}
${CategoryFragmentFragmentDoc}`;
export type MarkOrderPrintMutationFn = Apollo.MutationFunction<MarkOrderPrintMutation, MarkOrderPrintMutationVariables>;
/**
 * Sending is separate from rendering, so the caller decides when an order counts as printed, for
 * example after the printer has finished. The hook does not guard against a second call for the
 * same order.
 */
export function useMarkOrderPrintMutation(baseOptions?: Apollo.MutationHookOptions<MarkOrderPrintMutation, MarkOrderPrintMutationVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useMutation<MarkOrderPrintMutation, MarkOrderPrintMutationVariables>(MarkOrderPrintDocument, options);
      }
export type MarkOrderPrintMutationHookResult = ReturnType<typeof useMarkOrderPrintMutation>;
export type MarkOrderPrintMutationResult = Apollo.MutationResult<MarkOrderPrintMutation>;
export type MarkOrderPrintMutationOptions = Apollo.BaseMutationOptions<MarkOrderPrintMutation, MarkOrderPrintMutationVariables>;
/**
 * The variables are declared in another order than in most order mutations, which has no effect:
 * both variables and arguments are matched by name. The flag has no default, and leaving it out is
 * an error.
 */
export const MarkOrderReadDocument = gql`
    mutation markOrderRead($flag: Boolean!, $orderID: String!) {
  markOrderRead(flag: $flag, orderID: $orderID) {
    ...orderFragment
  }
}
    ${OrderFragmentFragmentDoc}
${ProductFragmentFragmentDoc}
${PromotionInfoFragmentFragmentDoc}
${CategoryFragmentFragmentDoc}`;
export type MarkOrderReadMutationFn = Apollo.MutationFunction<MarkOrderReadMutation, MarkOrderReadMutationVariables>;
/**
 * When used as soon as an order is displayed, the mutate call belongs in an effect or an event
 * handler. Calling it while rendering would send it again with each render, since the state change
 * it causes renders the component once more.
 */
export function useMarkOrderReadMutation(baseOptions?: Apollo.MutationHookOptions<MarkOrderReadMutation, MarkOrderReadMutationVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useMutation<MarkOrderReadMutation, MarkOrderReadMutationVariables>(MarkOrderReadDocument, options);
      }
export type MarkOrderReadMutationHookResult = ReturnType<typeof useMarkOrderReadMutation>;
export type MarkOrderReadMutationResult = Apollo.MutationResult<MarkOrderReadMutation>;
export type MarkOrderReadMutationOptions = Apollo.BaseMutationOptions<MarkOrderReadMutation, MarkOrderReadMutationVariables>;
/**
 * On success the order belongs to the delivering list, whose document includes READY_FOR_PICKUP,
 * and no longer to the in-progress one. Both lists are affected by this one call.
 */
export const MarkOrderReadyForPickupDocument = gql`
    mutation markOrderReadyForPickup($orderID: String!) {
  markOrderReadyForPickup(orderID: $orderID) {
    ...orderFragment
  }
}
    ${OrderFragmentFragmentDoc}
${ProductFragmentFragmentDoc}
${PromotionInfoFragmentFragmentDoc}
${CategoryFragmentFragmentDoc}`;
export type MarkOrderReadyForPickupMutationFn = Apollo.MutationFunction<MarkOrderReadyForPickupMutation, MarkOrderReadyForPickupMutationVariables>;
export function useMarkOrderReadyForPickupMutation(baseOptions?: Apollo.MutationHookOptions<MarkOrderReadyForPickupMutation, MarkOrderReadyForPickupMutationVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useMutation<MarkOrderReadyForPickupMutation, MarkOrderReadyForPickupMutationVariables>(MarkOrderReadyForPickupDocument, options);
      }
export type MarkOrderReadyForPickupMutationHookResult = ReturnType<typeof useMarkOrderReadyForPickupMutation>;
export type MarkOrderReadyForPickupMutationResult = Apollo.MutationResult<MarkOrderReadyForPickupMutation>;
export type MarkOrderReadyForPickupMutationOptions = Apollo.BaseMutationOptions<MarkOrderReadyForPickupMutation, MarkOrderReadyForPickupMutationVariables>;
/**
 * $telemedOrderLine is a nullable list of non-null lines, so null and [] are both valid but are
 * different values for the server. Only two fragment documents are appended, because the answer
 * contains products and no order.
 */
export const ModifyOrderV2Document = gql`
    mutation modifyOrderV2($orderID: String!, $reason: String!, $comment: String, $orderLine: [ModifiedOrderLine!]!, $telemedOrderLine: [ModifiedTelemedOrderLine!]) {
  modifyOrderV2(
    orderID: $orderID
    reason: $reason
    comment: $comment
    orderLine: $orderLine
    telemedOrderLine: $telemedOrderLine
  ) {
    removedProducts {
      ...productFragment
    }
  }
}
    ${ProductFragmentFragmentDoc}
${PromotionInfoFragmentFragmentDoc}`;
export type ModifyOrderV2MutationFn = Apollo.MutationFunction<ModifyOrderV2Mutation, ModifyOrderV2MutationVariables>;
/**
 * Limits that an edit breaks come back as errors with the codes in editErrorCode, which the global
 * alert leaves to the edit flow. The caller has to read extensions.errorCode to choose the right
 * screen.
 */
export function useModifyOrderV2Mutation(baseOptions?: Apollo.MutationHookOptions<ModifyOrderV2Mutation, ModifyOrderV2MutationVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useMutation<ModifyOrderV2Mutation, ModifyOrderV2MutationVariables>(ModifyOrderV2Document, options);
      }
export type ModifyOrderV2MutationHookResult = ReturnType<typeof useModifyOrderV2Mutation>;
export type ModifyOrderV2MutationResult = Apollo.MutationResult<ModifyOrderV2Mutation>;
export type ModifyOrderV2MutationOptions = Apollo.BaseMutationOptions<ModifyOrderV2Mutation, ModifyOrderV2MutationVariables>;
/**
 * The reading counterpart of the order mutations: it selects exactly what they return, so a cached
 * order stays complete after any of them. A field added only here would be missing from their
 * answers.
 */
export const OrderDocument = gql`
    query order($orderID: String!) {
  order(orderID: $orderID) {
    ...orderFragment
  }
}
    ${OrderFragmentFragmentDoc}
${ProductFragmentFragmentDoc}
${PromotionInfoFragmentFragmentDoc}
${CategoryFragmentFragmentDoc}`;
/**
 * A change of orderID switches the hook to the new order. While that loads, `data` is undefined
 * and the former value is in `previousData`, so a screen that must not mix two orders should read
 * `data` alone.
 */
export function useOrderQuery(baseOptions: Apollo.QueryHookOptions<OrderQuery, OrderQueryVariables> & ({ variables: OrderQueryVariables; skip?: boolean; } | { skip: boolean; }) ) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useQuery<OrderQuery, OrderQueryVariables>(OrderDocument, options);
      }
export function useOrderLazyQuery(baseOptions?: Apollo.LazyQueryHookOptions<OrderQuery, OrderQueryVariables>) {
          const options = {...defaultOptions, ...baseOptions}
          return Apollo.useLazyQuery<OrderQuery, OrderQueryVariables>(OrderDocument, options);
        }
// @ts-ignore
export function useOrderSuspenseQuery(baseOptions?: Apollo.SuspenseQueryHookOptions<OrderQuery, OrderQueryVariables>): Apollo.UseSuspenseQueryResult<OrderQuery, OrderQueryVariables>;
export function useOrderSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<OrderQuery, OrderQueryVariables>): Apollo.UseSuspenseQueryResult<OrderQuery | undefined, OrderQueryVariables>;
/**
 * Suits a detail screen that has nothing to show before the order is there. The boundary covers
 * the loading phase, but data.order may still be null afterwards, so the check for an absent order
 * remains with the component.
 */
export function useOrderSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<OrderQuery, OrderQueryVariables>) {
          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}
          return Apollo.useSuspenseQuery<OrderQuery, OrderQueryVariables>(OrderDocument, options);
        }
export type OrderQueryHookResult = ReturnType<typeof useOrderQuery>;
export type OrderLazyQueryHookResult = ReturnType<typeof useOrderLazyQuery>;
export type OrderSuspenseQueryHookResult = ReturnType<typeof useOrderSuspenseQuery>;
export type OrderQueryResult = Apollo.QueryResult<OrderQuery, OrderQueryVariables>;
/**
 * Spells out its fields instead of using orderListFragment, so changes to that fragment do not
 * reach it and no document is appended. The states are a variable here, which makes this the one
 * list that can show any combination of them.
 */
export const OrderHistoryListDocument = gql`
    query orderHistoryList($orderStates: [OrderState!]!, $limit: Int, $offset: Int, $ordering: OrderOrdering, $startDate: Date, $endDate: Date, $storeIds: [String!]!) {
  orders(
    orderStates: $orderStates
    limit: $limit
    offset: $offset
    ordering: $ordering
    startDate: $startDate
    endDate: $endDate
    storeIds: $storeIds
  ) {
    orderID
    displayOrderID
    orderState
    customer {
      name
    }
    amountTotal
    amountTotalNet
    createdTime
  }
}
    `;
/**
 * Two calls with the same states in a different order, such as [DELIVERED, CANCELLED] and
 * [CANCELLED, DELIVERED], are different variables for Apollo and are loaded and cached separately.
 * Building the list in a fixed order avoids the extra request.
 */
export function useOrderHistoryListQuery(baseOptions: Apollo.QueryHookOptions<OrderHistoryListQuery, OrderHistoryListQueryVariables> & ({ variables: OrderHistoryListQueryVariables; skip?: boolean; } | { skip: boolean; }) ) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useQuery<OrderHistoryListQuery, OrderHistoryListQueryVariables>(OrderHistoryListDocument, options);
      }
export function useOrderHistoryListLazyQuery(baseOptions?: Apollo.LazyQueryHookOptions<OrderHistoryListQuery, OrderHistoryListQueryVariables>) {
          const options = {...defaultOptions, ...baseOptions}
          return Apollo.useLazyQuery<OrderHistoryListQuery, OrderHistoryListQueryVariables>(OrderHistoryListDocument, options);
        }
// @ts-ignore
export function useOrderHistoryListSuspenseQuery(baseOptions?: Apollo.SuspenseQueryHookOptions<OrderHistoryListQuery, OrderHistoryListQueryVariables>): Apollo.UseSuspenseQueryResult<OrderHistoryListQuery, OrderHistoryListQueryVariables>;
export function useOrderHistoryListSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<OrderHistoryListQuery, OrderHistoryListQueryVariables>): Apollo.UseSuspenseQueryResult<OrderHistoryListQuery | undefined, OrderHistoryListQueryVariables>;
export function useOrderHistoryListSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<OrderHistoryListQuery, OrderHistoryListQueryVariables>) {
          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}
          return Apollo.useSuspenseQuery<OrderHistoryListQuery, OrderHistoryListQueryVariables>(OrderHistoryListDocument, options);
        }
export type OrderHistoryListQueryHookResult = ReturnType<typeof useOrderHistoryListQuery>;
export type OrderHistoryListLazyQueryHookResult = ReturnType<typeof useOrderHistoryListLazyQuery>;
export type OrderHistoryListSuspenseQueryHookResult = ReturnType<typeof useOrderHistoryListSuspenseQuery>;
export type OrderHistoryListQueryResult = Apollo.QueryResult<OrderHistoryListQuery, OrderHistoryListQueryVariables>;
/**
 * Totals are computed by the server over the whole range, so they do not depend on how many rows
 * of a list have been loaded. Summing list rows gives a different figure as soon as the list is
 * paged.
 */
export const OrderSummaryDocument = gql`
    query orderSummary($startDate: Date!, $endDate: Date!, $storeIds: [String!]!) {
  orderSummary(startDate: $startDate, endDate: $endDate, storeIds: $storeIds) {
    amountTotal
    amountTotalNet
  }
}
    `;
/**
 * Each pair of dates is a cache entry of its own. For a range that includes today, the default
 * `cache-first` policy would keep showing the first figure; a refetch or a network policy brings
 * in later orders.
 */
export function useOrderSummaryQuery(baseOptions: Apollo.QueryHookOptions<OrderSummaryQuery, OrderSummaryQueryVariables> & ({ variables: OrderSummaryQueryVariables; skip?: boolean; } | { skip: boolean; }) ) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useQuery<OrderSummaryQuery, OrderSummaryQueryVariables>(OrderSummaryDocument, options);
      }
export function useOrderSummaryLazyQuery(baseOptions?: Apollo.LazyQueryHookOptions<OrderSummaryQuery, OrderSummaryQueryVariables>) {
          const options = {...defaultOptions, ...baseOptions}
          return Apollo.useLazyQuery<OrderSummaryQuery, OrderSummaryQueryVariables>(OrderSummaryDocument, options);
        }
// @ts-ignore
export function useOrderSummarySuspenseQuery(baseOptions?: Apollo.SuspenseQueryHookOptions<OrderSummaryQuery, OrderSummaryQueryVariables>): Apollo.UseSuspenseQueryResult<OrderSummaryQuery, OrderSummaryQueryVariables>;
export function useOrderSummarySuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<OrderSummaryQuery, OrderSummaryQueryVariables>): Apollo.UseSuspenseQueryResult<OrderSummaryQuery | undefined, OrderSummaryQueryVariables>;
export function useOrderSummarySuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<OrderSummaryQuery, OrderSummaryQueryVariables>) {
          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}
          return Apollo.useSuspenseQuery<OrderSummaryQuery, OrderSummaryQueryVariables>(OrderSummaryDocument, options);
        }
export type OrderSummaryQueryHookResult = ReturnType<typeof useOrderSummaryQuery>;
export type OrderSummaryLazyQueryHookResult = ReturnType<typeof useOrderSummaryLazyQuery>;
export type OrderSummarySuspenseQueryHookResult = ReturnType<typeof useOrderSummarySuspenseQuery>;
export type OrderSummaryQueryResult = Apollo.QueryResult<OrderSummaryQuery, OrderSummaryQueryVariables>;
/**
 * Returns a full order under the same orderID as the real one. If the cache keys orders by that
 * id, writing this answer would put the simulated figures in place of the stored ones. A
 * fetchPolicy of `no-cache` on the mutation keeps the two apart.
 */
export const SimulateOrderDocument = gql`
    mutation simulateOrder($orderID: String!, $orderLine: [ModifiedOrderLine!]!, $telemedOrderLine: [ModifiedTelemedOrderLine!]) {
  simulateOrder(
    orderID: $orderID
    orderLine: $orderLine
    telemedOrderLine: $telemedOrderLine
  ) {
    order {
      ...orderFragment
    }
    removed {
      coupon {
        deficitAmount
        discountAmount
        minimumOrderAmount
        removedReason
      }
      promotions {
        deficitAmount
        discountAmount
        minimumOrderAmount
      }
      promotionItems {
        deficitAmount
        discountAmount
        minimumOrderAmount
      }
    }
  }
}
    ${OrderFragmentFragmentDoc}
${ProductFragmentFragmentDoc}
${PromotionInfoFragmentFragmentDoc}
${CategoryFragmentFragmentDoc}`;
export type SimulateOrderMutationFn = Apollo.MutationFunction<SimulateOrderMutation, SimulateOrderMutationVariables>;
/**
 * The answer belongs to the lines that were sent, not to those on the screen by the time it
 * arrives. Keeping the sent lines with the result ensures that what is then passed to
 * modifyOrderV2 is what the user saw priced.
 */
export function useSimulateOrderMutation(baseOptions?: Apollo.MutationHookOptions<SimulateOrderMutation, SimulateOrderMutationVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useMutation<SimulateOrderMutation, SimulateOrderMutationVariables>(SimulateOrderDocument, options);
      }
export type SimulateOrderMutationHookResult = ReturnType<typeof useSimulateOrderMutation>;
export type SimulateOrderMutationResult = Apollo.MutationResult<SimulateOrderMutation>;
export type SimulateOrderMutationOptions = Apollo.BaseMutationOptions<SimulateOrderMutation, SimulateOrderMutationVariables>;
/**
 * Covers many barcodes in one request, so a group of products can be switched together. The
 * returned products carry the new forcedUnavailable, which is the value to show in place of the
 * flag that was sent.
 */
export const MarkProductAvailableDocument = gql`
    mutation MarkProductAvailable($barcodes: [String!]!, $forceUnavailable: Boolean!) {
  markProductAvailable(barcodes: $barcodes, forceUnavailable: $forceUnavailable) {
    ...productFragment
  }
}
    ${ProductFragmentFragmentDoc}
${PromotionInfoFragmentFragmentDoc}`;
export type MarkProductAvailableMutationFn = Apollo.MutationFunction<MarkProductAvailableMutation, MarkProductAvailableMutationVariables>;
export function useMarkProductAvailableMutation(baseOptions?: Apollo.MutationHookOptions<MarkProductAvailableMutation, MarkProductAvailableMutationVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useMutation<MarkProductAvailableMutation, MarkProductAvailableMutationVariables>(MarkProductAvailableDocument, options);
      }
export type MarkProductAvailableMutationHookResult = ReturnType<typeof useMarkProductAvailableMutation>;
export type MarkProductAvailableMutationResult = Apollo.MutationResult<MarkProductAvailableMutation>;
export type MarkProductAvailableMutationOptions = Apollo.BaseMutationOptions<MarkProductAvailableMutation, MarkProductAvailableMutationVariables>;
/**
 * Looks up one exact barcode, whereas Products takes a search text. The two results are stored
 * under different root fields, so a product found by a search does not by itself answer this query
 * from the cache.
 */
export const ProductDocument = gql`
    query Product($barcode: String!) {
  product(barcode: $barcode) {
    ...productFragment
  }
}
    ${ProductFragmentFragmentDoc}
${PromotionInfoFragmentFragmentDoc}`;
/**
 * With { skip: true } the hook can be mounted before anything has been scanned. As soon as skip
 * turns false and the barcode is given, the request goes out without any further call.
 */
export function useProductQuery(baseOptions: Apollo.QueryHookOptions<ProductQuery, ProductQueryVariables> & ({ variables: ProductQueryVariables; skip?: boolean; } | { skip: boolean; }) ) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useQuery<ProductQuery, ProductQueryVariables>(ProductDocument, options);
      }
export function useProductLazyQuery(baseOptions?: Apollo.LazyQueryHookOptions<ProductQuery, ProductQueryVariables>) {
          const options = {...defaultOptions, ...baseOptions}
          return Apollo.useLazyQuery<ProductQuery, ProductQueryVariables>(ProductDocument, options);
        }
// @ts-ignore
export function useProductSuspenseQuery(baseOptions?: Apollo.SuspenseQueryHookOptions<ProductQuery, ProductQueryVariables>): Apollo.UseSuspenseQueryResult<ProductQuery, ProductQueryVariables>;
export function useProductSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<ProductQuery, ProductQueryVariables>): Apollo.UseSuspenseQueryResult<ProductQuery | undefined, ProductQueryVariables>;
export function useProductSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<ProductQuery, ProductQueryVariables>) {
          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}
          return Apollo.useSuspenseQuery<ProductQuery, ProductQueryVariables>(ProductDocument, options);
        }
export type ProductQueryHookResult = ReturnType<typeof useProductQuery>;
export type ProductLazyQueryHookResult = ReturnType<typeof useProductLazyQuery>;
export type ProductSuspenseQueryHookResult = ReturnType<typeof useProductSuspenseQuery>;
export type ProductQueryResult = Apollo.QueryResult<ProductQuery, ProductQueryVariables>;
/**
 * Here $query is just a variable for the search text that shares its name with the GraphQL
 * keyword; the `$` keeps them apart. None of the three variables has a default in the document, so
 * a missing limit leaves the page size to the server.
 */
export const ProductsDocument = gql`
    query Products($query: String, $limit: Int, $offset: Int) {
  products(query: $query, limit: $limit, offset: $offset) {
    ...productFragment
  }
}
    ${ProductFragmentFragmentDoc}
${PromotionInfoFragmentFragmentDoc}`;
/**
 * With no options it runs at once and without a search text. A search box that should stay empty
 * until something is typed has to pass skip or use the lazy form.
 */
export function useProductsQuery(baseOptions?: Apollo.QueryHookOptions<ProductsQuery, ProductsQueryVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useQuery<ProductsQuery, ProductsQueryVariables>(ProductsDocument, options);
      }
/**
 * Each execute call can bring its own text, and the hook's result follows the latest one. Calling
 * it on each keystroke sends one request per new text; any delay between them is up to the caller,
 * as the hook adds none.
 */
export function useProductsLazyQuery(baseOptions?: Apollo.LazyQueryHookOptions<ProductsQuery, ProductsQueryVariables>) {
          const options = {...defaultOptions, ...baseOptions}
          return Apollo.useLazyQuery<ProductsQuery, ProductsQueryVariables>(ProductsDocument, options);
        }
// @ts-ignore
export function useProductsSuspenseQuery(baseOptions?: Apollo.SuspenseQueryHookOptions<ProductsQuery, ProductsQueryVariables>): Apollo.UseSuspenseQueryResult<ProductsQuery, ProductsQueryVariables>;
export function useProductsSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<ProductsQuery, ProductsQueryVariables>): Apollo.UseSuspenseQueryResult<ProductsQuery | undefined, ProductsQueryVariables>;
export function useProductsSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<ProductsQuery, ProductsQueryVariables>) {
          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}
          return Apollo.useSuspenseQuery<ProductsQuery, ProductsQueryVariables>(ProductsDocument, options);
        }
export type ProductsQueryHookResult = ReturnType<typeof useProductsQuery>;
export type ProductsLazyQueryHookResult = ReturnType<typeof useProductsLazyQuery>;
export type ProductsSuspenseQueryHookResult = ReturnType<typeof useProductsSuspenseQuery>;
export type ProductsQueryResult = Apollo.QueryResult<ProductsQuery, ProductsQueryVariables>;
/**
 * The products it returns carry their own promotionInfo, which may name a promotion other than the
 * one asked for, as nothing in the selection ties the two ids together. Paging works as in
 * Products.
 */
export const PromotionProductsDocument = gql`
    query PromotionProducts($promotionId: String!, $limit: Int, $offset: Int) {
  promotionProducts(promotionId: $promotionId, limit: $limit, offset: $offset) {
    ...productFragment
  }
}
    ${ProductFragmentFragmentDoc}
${PromotionInfoFragmentFragmentDoc}`;
/**
 * Because promotionId can be null at its source, a typical call gives { skip: true } when it is
 * missing and the variables when it is there. The union accepts each form, so no made-up id is
 * needed.
 */
export function usePromotionProductsQuery(baseOptions: Apollo.QueryHookOptions<PromotionProductsQuery, PromotionProductsQueryVariables> & ({ variables: PromotionProductsQueryVariables; skip?: boolean; } | { skip: boolean; }) ) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useQuery<PromotionProductsQuery, PromotionProductsQueryVariables>(PromotionProductsDocument, options);
      }
export function usePromotionProductsLazyQuery(baseOptions?: Apollo.LazyQueryHookOptions<PromotionProductsQuery, PromotionProductsQueryVariables>) {
          const options = {...defaultOptions, ...baseOptions}
          return Apollo.useLazyQuery<PromotionProductsQuery, PromotionProductsQueryVariables>(PromotionProductsDocument, options);
        }
// @ts-ignore
export function usePromotionProductsSuspenseQuery(baseOptions?: Apollo.SuspenseQueryHookOptions<PromotionProductsQuery, PromotionProductsQueryVariables>): Apollo.UseSuspenseQueryResult<PromotionProductsQuery, PromotionProductsQueryVariables>;
export function usePromotionProductsSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<PromotionProductsQuery, PromotionProductsQueryVariables>): Apollo.UseSuspenseQueryResult<PromotionProductsQuery | undefined, PromotionProductsQueryVariables>;
export function usePromotionProductsSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<PromotionProductsQuery, PromotionProductsQueryVariables>) {
          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}
          return Apollo.useSuspenseQuery<PromotionProductsQuery, PromotionProductsQueryVariables>(PromotionProductsDocument, options);
        }
export type PromotionProductsQueryHookResult = ReturnType<typeof usePromotionProductsQuery>;
export type PromotionProductsLazyQueryHookResult = ReturnType<typeof usePromotionProductsLazyQuery>;
export type PromotionProductsSuspenseQueryHookResult = ReturnType<typeof usePromotionProductsSuspenseQuery>;
export type PromotionProductsQueryResult = Apollo.QueryResult<PromotionProductsQuery, PromotionProductsQueryVariables>;
/**
 * The document passes $date through even when it is not set, and the argument then counts as not
 * given. The answer is the whole store, with forceCloseUntil showing what the server made of the
 * request.
 */
export const MarkStoreForceCloseDocument = gql`
    mutation MarkStoreForceClose($storeId: String!, $date: DateTime) {
  markStoreForceClose(storeId: $storeId, date: $date) {
    ...storeFragment
  }
}
    ${StoreFragmentFragmentDoc}`;
export type MarkStoreForceCloseMutationFn = Apollo.MutationFunction<MarkStoreForceCloseMutation, MarkStoreForceCloseMutationVariables>;
export function useMarkStoreForceCloseMutation(baseOptions?: Apollo.MutationHookOptions<MarkStoreForceCloseMutation, MarkStoreForceCloseMutationVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useMutation<MarkStoreForceCloseMutation, MarkStoreForceCloseMutationVariables>(MarkStoreForceCloseDocument, options);
      }
export type MarkStoreForceCloseMutationHookResult = ReturnType<typeof useMarkStoreForceCloseMutation>;
export type MarkStoreForceCloseMutationResult = Apollo.MutationResult<MarkStoreForceCloseMutation>;
export type MarkStoreForceCloseMutationOptions = Apollo.BaseMutationOptions<MarkStoreForceCloseMutation, MarkStoreForceCloseMutationVariables>;
/**
 * Takes no date, as reopening applies at once or not at all. canUnforceClose in a store's
 * deliveryStatus is the field to look at before offering this action, and null there has to be
 * treated as a case of its own.
 */
export const MarkStoreUnforcedCloseDocument = gql`
    mutation MarkStoreUnforcedClose($storeId: String!) {
  markStoreUnforcedClose(storeId: $storeId) {
    ...storeFragment
  }
}
    ${StoreFragmentFragmentDoc}`;
export type MarkStoreUnforcedCloseMutationFn = Apollo.MutationFunction<MarkStoreUnforcedCloseMutation, MarkStoreUnforcedCloseMutationVariables>;
export function useMarkStoreUnforcedCloseMutation(baseOptions?: Apollo.MutationHookOptions<MarkStoreUnforcedCloseMutation, MarkStoreUnforcedCloseMutationVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useMutation<MarkStoreUnforcedCloseMutation, MarkStoreUnforcedCloseMutationVariables>(MarkStoreUnforcedCloseDocument, options);
      }
export type MarkStoreUnforcedCloseMutationHookResult = ReturnType<typeof useMarkStoreUnforcedCloseMutation>;
export type MarkStoreUnforcedCloseMutationResult = Apollo.MutationResult<MarkStoreUnforcedCloseMutation>;
export type MarkStoreUnforcedCloseMutationOptions = Apollo.BaseMutationOptions<MarkStoreUnforcedCloseMutation, MarkStoreUnforcedCloseMutationVariables>;
/**
 * Has no paging arguments, so the whole list arrives in one answer. storeId in each entry is what
 * the storeIds filter of the order queries expects.
 */
export const StoresDocument = gql`
    query Stores {
  stores {
    ...storeFragment
  }
}
    ${StoreFragmentFragmentDoc}`;
/**
 * Components that call this with equal options share one cached list and, when they mount
 * together, one request. Lifting the result into a common parent is therefore not needed just to
 * save traffic.
 */
export function useStoresQuery(baseOptions?: Apollo.QueryHookOptions<StoresQuery, StoresQueryVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useQuery<StoresQuery, StoresQueryVariables>(StoresDocument, options);
      }
export function useStoresLazyQuery(baseOptions?: Apollo.LazyQueryHookOptions<StoresQuery, StoresQueryVariables>) {
          const options = {...defaultOptions, ...baseOptions}
          return Apollo.useLazyQuery<StoresQuery, StoresQueryVariables>(StoresDocument, options);
        }
// @ts-ignore
export function useStoresSuspenseQuery(baseOptions?: Apollo.SuspenseQueryHookOptions<StoresQuery, StoresQueryVariables>): Apollo.UseSuspenseQueryResult<StoresQuery, StoresQueryVariables>;
export function useStoresSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<StoresQuery, StoresQueryVariables>): Apollo.UseSuspenseQueryResult<StoresQuery | undefined, StoresQueryVariables>;
export function useStoresSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<StoresQuery, StoresQueryVariables>) {
          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}
          return Apollo.useSuspenseQuery<StoresQuery, StoresQueryVariables>(StoresDocument, options);
        }
export type StoresQueryHookResult = ReturnType<typeof useStoresQuery>;
export type StoresLazyQueryHookResult = ReturnType<typeof useStoresLazyQuery>;
export type StoresSuspenseQueryHookResult = ReturnType<typeof useStoresSuspenseQuery>;
export type StoresQueryResult = Apollo.QueryResult<StoresQuery, StoresQueryVariables>;
/**
 * Uses the same root field as Stores with one more field selected. A list cached by Stores lacks
 * the numbers, so it cannot fully answer this query and a request follows; the other way round, a
 * list loaded here has all that Stores needs.
 */
export const StoresWithVoiceNotificationNumbersDocument = gql`
    query StoresWithVoiceNotificationNumbers {
  stores {
    ...storeFragmentWithVoiceNotificationNumbers
  }
}
    ${StoreFragmentWithVoiceNotificationNumbersFragmentDoc}
${StoreFragmentFragmentDoc}`;
export function useStoresWithVoiceNotificationNumbersQuery(baseOptions?: Apollo.QueryHookOptions<StoresWithVoiceNotificationNumbersQuery, StoresWithVoiceNotificationNumbersQueryVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useQuery<StoresWithVoiceNotificationNumbersQuery, StoresWithVoiceNotificationNumbersQueryVariables>(StoresWithVoiceNotificationNumbersDocument, options);
      }
export function useStoresWithVoiceNotificationNumbersLazyQuery(baseOptions?: Apollo.LazyQueryHookOptions<StoresWithVoiceNotificationNumbersQuery, StoresWithVoiceNotificationNumbersQueryVariables>) {
          const options = {...defaultOptions, ...baseOptions}
          return Apollo.useLazyQuery<StoresWithVoiceNotificationNumbersQuery, StoresWithVoiceNotificationNumbersQueryVariables>(StoresWithVoiceNotificationNumbersDocument, options);
        }
// @ts-ignore
export function useStoresWithVoiceNotificationNumbersSuspenseQuery(baseOptions?: Apollo.SuspenseQueryHookOptions<StoresWithVoiceNotificationNumbersQuery, StoresWithVoiceNotificationNumbersQueryVariables>): Apollo.UseSuspenseQueryResult<StoresWithVoiceNotificationNumbersQuery, StoresWithVoiceNotificationNumbersQueryVariables>;
export function useStoresWithVoiceNotificationNumbersSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<StoresWithVoiceNotificationNumbersQuery, StoresWithVoiceNotificationNumbersQueryVariables>): Apollo.UseSuspenseQueryResult<StoresWithVoiceNotificationNumbersQuery | undefined, StoresWithVoiceNotificationNumbersQueryVariables>;
/**
 * Same token rule as in the other suspense hooks. Once the numbers have been loaded, a later mount
 * can read them from the cache and does not suspend again.
 */
export function useStoresWithVoiceNotificationNumbersSuspenseQuery(baseOptions?: Apollo.SkipToken | Apollo.SuspenseQueryHookOptions<StoresWithVoiceNotificationNumbersQuery, StoresWithVoiceNotificationNumbersQueryVariables>) {
          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}
          return Apollo.useSuspenseQuery<StoresWithVoiceNotificationNumbersQuery, StoresWithVoiceNotificationNumbersQueryVariables>(StoresWithVoiceNotificationNumbersDocument, options);
        }
export type StoresWithVoiceNotificationNumbersQueryHookResult = ReturnType<typeof useStoresWithVoiceNotificationNumbersQuery>;
export type StoresWithVoiceNotificationNumbersLazyQueryHookResult = ReturnType<typeof useStoresWithVoiceNotificationNumbersLazyQuery>;
export type StoresWithVoiceNotificationNumbersSuspenseQueryHookResult = ReturnType<typeof useStoresWithVoiceNotificationNumbersSuspenseQuery>;
export type StoresWithVoiceNotificationNumbersQueryResult = Apollo.QueryResult<StoresWithVoiceNotificationNumbersQuery, StoresWithVoiceNotificationNumbersQueryVariables>;
/**
 * The arguments stand in another order than the variables, which is harmless as they are matched
 * by name. Returning storeId together with the numbers gives the cache a key field to work with,
 * so that a store policy keyed on it can update the list shown elsewhere.
 */
export const UpdateVoiceNotificationNumbersDocument = gql`
    mutation UpdateVoiceNotificationNumbers($storeId: String!, $phones: [String!]!) {
  updateVoiceNotificationNumbers(phones: $phones, storeId: $storeId) {
    storeId
    voiceNotificationNumbers
  }
}
    `;
export type UpdateVoiceNotificationNumbersMutationFn = Apollo.MutationFunction<UpdateVoiceNotificationNumbersMutation, UpdateVoiceNotificationNumbersMutationVariables>;
/**
 * Since the call takes a full list, adding or removing one number means starting from the current
 * numbers, dropping nulls, and sending the result. Two edits made from the same starting list
 * would not include each other's change.
 */
export function useUpdateVoiceNotificationNumbersMutation(baseOptions?: Apollo.MutationHookOptions<UpdateVoiceNotificationNumbersMutation, UpdateVoiceNotificationNumbersMutationVariables>) {
        const options = {...defaultOptions, ...baseOptions}
        return Apollo.useMutation<UpdateVoiceNotificationNumbersMutation, UpdateVoiceNotificationNumbersMutationVariables>(UpdateVoiceNotificationNumbersDocument, options);
      }
export type UpdateVoiceNotificationNumbersMutationHookResult = ReturnType<typeof useUpdateVoiceNotificationNumbersMutation>;
export type UpdateVoiceNotificationNumbersMutationResult = Apollo.MutationResult<UpdateVoiceNotificationNumbersMutation>;
export type UpdateVoiceNotificationNumbersMutationOptions = Apollo.BaseMutationOptions<UpdateVoiceNotificationNumbersMutation, UpdateVoiceNotificationNumbersMutationVariables>;

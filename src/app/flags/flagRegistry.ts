/** Every feature flag the app reads, in registry order. */
export const FlagRegistry = {
  SalesforceMessagingInAppKillSwitch:
    'sorv.kdz-app.salesforce-messaging-in-app.kill-switch',
  WeightedItemDifferencePercentage:
    'bff.sorv.sorv-weighted-item-difference-percentage.config',
  MinimumForceUpdateVersion: 'sorv.kdz-app.minimum-force-update-version.config',
  OpenIminStore: 'sorv.kdz-app.open-imin-store.kill-switch',
  IgnoreUserActivityLog: 'sorv.kdz-app.ignore-user-activity-log.kill-switch',
  HideMainMenuTemporaryCloseStore:
    'sorv.kdz-app.hide-main-menu-temporary-close-store.config',
  SalesforceMessagingWebview:
    'sorv.kdz-app.salesforce-messaging-webview.config',
  EnableAddNormalItemWhenEditOrder:
    'sorv.kdz-app.enable-add-normal-sorv-item-button-when-edit-order.release',
  RecommendedContactCustomerDiscountMismatch:
    'sorv.kdz-app.recommended-contact-customer-discount-mismatch.config',
  HidePromotionItemWhenPending:
    'sorv.kdz-app.hide-promotion-item-when-pending.kill-switch',
  EditOrderWithPromotionCalculate:
    'sorv.kdz-app.edit-order-with-promotion-calculate.kill-switch',
  EnableMqttNotification: 'sorv.kdz-app.enable-mqtt-notification.kill-switch',
  EnableMixedBarcodeProductList:
    'sorv.kdz-app.enable-mixed-barcode-product-list.kill-switch',
} as const;

/**
 * The union of the full flag names, not of the registry keys:
 * 'sorv.kdz-app.open-imin-store.kill-switch' is a `FlagName`, 'OpenIminStore' is not. It relies on
 * the `as const` above; without that it would widen to `string` and a mistyped name would compile.
 */
export type FlagName = (typeof FlagRegistry)[keyof typeof FlagRegistry];

/**
 * Built once at load, in the order the entries are written, so a new registry entry joins the list
 * by itself.
 */
export const flagNames: readonly FlagName[] = Object.values(FlagRegistry);

/**
 * Shape of the minimum-version default below, checked there by `satisfies` at compile time. It
 * does nothing at run time, so it gives no guarantee about a payload fetched from the server.
 */
export interface MinimumVersions {
  /**
   * Versions are text: compared as plain strings, '1.19.0' would sort before '1.2.0'.
   */
  soft: string;
  hard: string;
}

/** Answered while the engine holds no toggle of that name. */
export const flagDefaults: Partial<Record<FlagName, unknown>> = {
  [FlagRegistry.WeightedItemDifferencePercentage]: 20,
  [FlagRegistry.MinimumForceUpdateVersion]: {
    soft: '1.19.0',
    hard: '1.0.0',
  } satisfies MinimumVersions,
  [FlagRegistry.EnableMqttNotification]: false,
  [FlagRegistry.EnableMixedBarcodeProductList]: false,
};

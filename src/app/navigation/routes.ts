// Params of every route of the one stack. Loosely typed records (orders, simulated
// orders, products, stores) are narrowed by the screens that own them.
export type RootStackParamList = {
  Login: undefined;
  MainMenu: undefined;
  AfterCancelOrder: { orderID: string; reason: string };
  CancelReason: { orderID: string; reason: string; comment?: string };
  EditOrder: { orderID: string };
  EditOrderValidateFail: { errorMessage: string; order: unknown };
  OrderDetail: { orderID: string };
  OrderHistory: undefined;
  OrderList: undefined;
  SelectCancelOrder: { orderID: string };
  PreviewOrder: { previewOrder: unknown; resetSimulatedData: () => void };
  OOSItem: { removedProducts?: unknown[] };
  ProductList: undefined;
  PromotionProductList: { promotionId: string; labelHeader?: string };
  MainSettings: undefined;
  SettingSound: undefined;
  NotificationSetting: undefined;
  ActivityLog: undefined;
  UserSetting: undefined;
  AutoCallPhoneNumberSetting: undefined;
  WorkingHour: undefined;
  NetworkLogger: undefined;
  DebugConsole: undefined;
  LiveChat: { store: unknown[] } | { url: string; postChat: true };
  NoConnection: undefined;
};

export type RouteName = keyof RootStackParamList;

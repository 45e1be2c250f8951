import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import cloneDeep from 'lodash/cloneDeep';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FormProvider, type FieldErrors } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { t } from '@/app/i18n';
import type { RootStackParamList } from '@/app/navigation/routes';
import { actionsAlert, useAppDispatch, useAppSelector } from '@/app/store';
import { TrackAction } from '@/app/tracking/trackAction';
import { isBlank } from '@/app/utils/isBlank';
import {
  bahtFromSatang,
  formatSatangBaht,
  PageSafeAreaView,
  parsePriceText,
  satangFromBaht,
  Skeleton,
  sumSatang,
  useShowToast,
  ZERO_SATANG,
} from '@/components';
import {
  KeyboardAwareScrollView,
  KeyboardStickyView,
} from '@/components/layout/keyboardService';
import { ContactCustomer } from '@/orders/display';
import { editErrorCode } from '@/server/graphql/errorCodes';
import {
  useSimulateOrderMutation,
  type ModifiedTelemedOrderLine,
} from '@/server/graphql/generated';
import { Button, Colors, Icon, Space, Text } from '@/ui-kit';
import {
  registerAddProductToOrderCallback,
  unregisterAddProductToOrderCallback,
} from './addProductSlot';
import { CouponPromoReminder } from './CouponPromoReminder';
import { orderLineToSubmittedLine, type OrderLine } from './orderLineEdits';
import { EditOrderCategorized } from './rows/EditOrderCategorized';
import { trackSimulateOrder } from './trackEditOrder';
import { useAddProductToOrder } from './useAddProductToOrder';
import {
  isPromotionCalculationOn,
  useEditProductWithPromotion,
} from './useEditProductWithPromotion';
import { useHasMissingPromotionItems } from './useHasMissingPromotionItems';
import {
  EditTelemedOrderSection,
  type EditTelemedOrderSectionHandle,
  type FieldRefs,
} from './telemed/EditTelemedOrderSection';
import { useEditTelemedOrderForm } from './telemed/useEditTelemedOrderForm';
import { useQueryEditOrder } from './useQueryEditOrder';
import {
  EditSellByWeightOrderLineBottomsheet,
  type SellByWeightEditResult,
} from './weight/EditSellByWeightOrderLineBottomsheet';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The path of the first field in error: order lines first, then custom items. */
function firstErrorPath(errors: FieldErrors): string | undefined {
  for (const list of ['telemedOrderLines', 'telemedCustomItems']) {
    const entries = (errors[list] ?? []) as Record<string, unknown>[];
    for (let index = 0; index < entries.length; index += 1) {
      const entry = entries[index];
      for (const field of ['name', 'totalPrice']) {
        if (entry?.[field]) {
          return `${list}.${index}.${field}`;
        }
      }
    }
  }
  return undefined;
}

/** The server's error code of one GraphQL error, when it has one. */
const errorCodeOf = (error: { extensions?: Record<string, unknown> }) =>
  error.extensions?.errorCode as string | undefined;

/** Change the order's lines, then ask the server what the change would do. */
export function EditOrder() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const showToast = useShowToast();
  const fcmToken = useAppSelector(state => state.notification.value.fcmToken);
  const { data } = useQueryEditOrder();
  const order = data?.order ?? undefined;
  const [orderLine, setOrderLine] = useState<OrderLine[]>([]);
  const filled = useRef(false);
  const [weighing, setWeighing] = useState<OrderLine | null>(null);

  // Taken once: a refetch of the order must not undo the staff's edits.
  useEffect(() => {
    if (filled.current || !data) {
      return;
    }
    const lines = data.order?.orderLine;
    if (lines) {
      filled.current = true;
      setOrderLine(
        cloneDeep(lines.filter((line): line is OrderLine => line != null)),
      );
    }
  }, [data]);

  const calculationOn = isPromotionCalculationOn();
  const {
    onChangeQuantity,
    promotionCalculationLoadingItems,
    hasPromoCalculationInFlight,
  } = useEditProductWithPromotion({ orderLine, setOrderLine });
  const busy = calculationOn && hasPromoCalculationInFlight;

  const orderID = order?.orderID ?? '';
  const onNavigateBack = useCallback(
    () => navigation.navigate('EditOrder', { orderID }, { pop: true }),
    [navigation, orderID],
  );
  const onShowDuplicateAlert = useCallback(() => {
    dispatch(
      actionsAlert.setCustomAlert(
        t('editOrder.alreadyInList.title'),
        t('editOrder.alreadyInList.description'),
        [{ text: t('common.understand') }],
      ),
    );
  }, [dispatch]);
  const { onAddNewProduct, calculatePromotionLoading } = useAddProductToOrder({
    order,
    orderLine,
    setOrderLine,
    onNavigateBack,
    onShowDuplicateAlert,
  });

  useEffect(() => () => unregisterAddProductToOrderCallback(), []);

  const { form, totalTelemedPrice, telemedOrderLinesForSimulate } =
    useEditTelemedOrderForm({
      telemdOrderLines: order?.telemedOrderLine,
      orderID: order?.orderID,
    });
  const telemedSection = useRef<EditTelemedOrderSectionHandle>(null);
  const fieldRefsRef: FieldRefs = useRef({});
  const subtotal = useMemo(
    () =>
      sumSatang([
        ...orderLine.map(line => satangFromBaht(line.netPrice)),
        totalTelemedPrice,
      ]),
    [orderLine, totalTelemedPrice],
  );
  const missingPromotion = useHasMissingPromotionItems(
    order?.orderLine ?? [],
    orderLine,
  );

  const [simulateOrder, simulation] = useSimulateOrderMutation();
  const resetSimulatedData = simulation.reset;

  const submit = () => {
    trackSimulateOrder({ fcmToken, orderID }, TrackAction.Click);
    if (!order) {
      return;
    }
    const unweighed = orderLine.some(
      line => line.product?.sellByWeight && line.hasUserInput !== true,
    );
    if (unweighed) {
      showToast({ text: t('editOrder.shouldInputWeight') });
      return;
    }
    const telemedOrderLine: ModifiedTelemedOrderLine[] =
      telemedOrderLinesForSimulate.map(line => ({
        name: line.name,
        quantity: line.quantity,
        // The form has refused any text that is no price by now.
        totalPrice: bahtFromSatang(
          parsePriceText(line.totalPrice) ?? ZERO_SATANG,
        ),
      }));
    simulateOrder({
      variables: {
        orderID,
        orderLine: orderLine.map(orderLineToSubmittedLine),
        telemedOrderLine,
      },
    })
      .then(result => {
        navigation.navigate('PreviewOrder', {
          previewOrder: result.data?.simulateOrder,
          resetSimulatedData,
        });
      })
      .catch(
        (error: {
          graphQLErrors?: readonly {
            message: string;
            extensions?: Record<string, unknown>;
          }[];
        }) => {
          for (const graphQLError of error.graphQLErrors ?? []) {
            const code = errorCodeOf(graphQLError);
            if (code && (editErrorCode as readonly string[]).includes(code)) {
              navigation.navigate('EditOrderValidateFail', {
                errorMessage: graphQLError.message,
                order,
              });
            }
          }
        },
      );
  };

  const onUpdate = async () => {
    if (orderLine.length === 0 && telemedOrderLinesForSimulate.length === 0) {
      dispatch(actionsAlert.setCustomAlert(t('editOrder.warning.zeroProduct')));
      return;
    }
    if (!isBlank(telemedOrderLinesForSimulate)) {
      telemedSection.current?.handleAppendCustomItem();
      if (!(await form.trigger())) {
        const path = firstErrorPath(form.formState.errors);
        const field = path ? fieldRefsRef.current[path] : undefined;
        // Focusing brings the field into view above the keyboard.
        (field as { focus?: () => void } | undefined)?.focus?.();
        return;
      }
    }
    submit();
  };

  const handleConfirmEditItem = useCallback(
    (result: SellByWeightEditResult) => {
      setOrderLine(lines =>
        lines.map(line =>
          line.product?.barcode === result.productBarcode
            ? {
                ...line,
                hasUserInput: true,
                quantity: result.quantity,
                weightTotal: result.weightTotal,
                priceTotal: result.priceTotal,
                netPrice: result.priceTotal,
              }
            : line,
        ),
      );
      setWeighing(null);
    },
    [],
  );
  const closeWeighing = useCallback(() => setWeighing(null), []);

  const onAddPress = () => {
    registerAddProductToOrderCallback(onAddNewProduct);
    navigation.navigate('ProductList');
  };

  if (!data) {
    return null;
  }
  const addHidden =
    !flagManager.getValue(FlagRegistry.EnableAddNormalItemWhenEditOrder) &&
    !isBlank(order?.telemedOrderLine);
  const updateWaiting =
    simulation.loading || (calculationOn && calculatePromotionLoading);

  return (
    <PageSafeAreaView keyboardAwareBottomInset>
      <View testID="edit_order_page" style={styles.page}>
        <KeyboardAwareScrollView
          testID="edit_order_scroll"
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {order ? (
            <View style={styles.intro}>
              <Text fontWeight="Bold">{t('editOrder.callCustomer')}</Text>
              <ContactCustomer order={order} />
              {addHidden ? null : (
                <Button
                  mode="flat"
                  testID="edit_order_add_button"
                  text={t('editOrder.addNew')}
                  startIcon={
                    <Icon
                      name="Add"
                      width={20}
                      height={20}
                      color={Colors.Gray[800]}
                    />
                  }
                  onPress={onAddPress}
                />
              )}
            </View>
          ) : null}
          <EditOrderCategorized
            orderLine={orderLine}
            onChangeQuantity={onChangeQuantity}
            onEditWeight={setWeighing}
            onAddNewProduct={onAddNewProduct}
            loadingItems={
              calculationOn ? promotionCalculationLoadingItems : undefined
            }
          />
          {!isBlank(order?.telemedOrderLine) ? (
            <FormProvider {...form}>
              <EditTelemedOrderSection
                ref={telemedSection}
                fieldRefsRef={fieldRefsRef}
              />
            </FormProvider>
          ) : null}
          <View style={styles.subtotal}>
            <Text fontWeight="Bold">{t('orderDetail.orderSubTotal')}</Text>
            {busy ? (
              <Skeleton
                testID="edit_order_subtotal_skeleton"
                blocks={[{ width: 120, height: 28 }]}
              />
            ) : (
              <Text
                testID="edit_order_subtotal"
                fontWeight="Bold"
                fontSize="S24"
              >
                {formatSatangBaht(subtotal)}
              </Text>
            )}
          </View>
        </KeyboardAwareScrollView>
        <KeyboardStickyView>
          <View style={styles.footer}>
            <CouponPromoReminder
              coupon={order?.coupon}
              promo={order?.promotions}
            />
            <View style={styles.buttons}>
              <View style={styles.half}>
                <Button
                  mode="flat"
                  testID="edit_order_cancel_button"
                  text={t('common.cancel')}
                  onPress={() => navigation.goBack()}
                />
              </View>
              <View style={styles.half}>
                {updateWaiting ? (
                  <View testID="edit_order_update_waiting" style={styles.wait}>
                    <ActivityIndicator size="small" />
                  </View>
                ) : (
                  <Button
                    testID="edit_order_update_button"
                    text={t('editOrder.updateEditOrder')}
                    disabled={busy}
                    onPress={() => {
                      onUpdate().catch(() => undefined);
                    }}
                  />
                )}
              </View>
            </View>
            {missingPromotion ? (
              <Text
                testID="edit_order_price_without_promotion"
                fontSize="S12"
                style={styles.centred}
              >
                {t('editOrder.reminder.priceWithoutPromotion')}
              </Text>
            ) : null}
          </View>
        </KeyboardStickyView>
      </View>
      <EditSellByWeightOrderLineBottomsheet
        visible={weighing !== null}
        item={weighing}
        onConfirm={handleConfirmEditItem}
        close={closeWeighing}
      />
    </PageSafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: Space.S16, paddingBottom: Space.S16 },
  intro: { gap: Space.S8, paddingVertical: Space.S12 },
  subtotal: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Space.S16,
  },
  footer: {
    backgroundColor: Colors.Gray.white,
    paddingHorizontal: Space.S16,
    paddingBottom: Space.S8,
    gap: Space.S8,
  },
  buttons: { flexDirection: 'row', gap: Space.S8, paddingTop: Space.S8 },
  half: { flex: 1 },
  wait: { height: 48, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});

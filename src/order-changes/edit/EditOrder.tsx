/*
 * Draws the order edit page and connects the hooks behind it. The queried order feeds the edited
 * lines, and the same orderLine and setOrderLine go to the quantity pricing and to the product
 * adding, so both work on one list. Telemed lines live in a separate form whose total joins the
 * subtotal. The add button lends the add operation to the product list through the slot, and the
 * update button hands the edited lines and the telemed lines to the submit hook.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FormProvider } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { t } from '@/app/i18n';
import type { RootStackParamList } from '@/app/navigation/routes';
import { actionsAlert, useAppDispatch } from '@/app/store';
import { isBlank } from '@/app/utils/isBlank';
import {
  formatSatangBaht,
  PageSafeAreaView,
  satangFromBaht,
  Skeleton,
  sumSatang,
} from '@/components';
import { KeyboardAwareScrollView } from '@/components/layout/keyboardService';
import { ContactCustomer } from '@/orders';
import { Button, Colors, Icon, Space, Text } from '@/ui-kit';
import {
  registerAddProductToOrderCallback,
  unregisterAddProductToOrderCallback,
} from './addProductSlot';
import { EditOrderFooter } from './EditOrderFooter';
import { EditOrderCategorized } from './rows/EditOrderCategorized';
import {
  EditTelemedOrderSection,
  type EditTelemedOrderSectionHandle,
  type FieldRefs,
} from './telemed/EditTelemedOrderSection';
import { useEditTelemedOrderForm } from './telemed/useEditTelemedOrderForm';
import { validateTelemedForm } from './telemed/validateTelemedForm';
import { useAddProductToOrder } from './useAddProductToOrder';
import { useEditLines } from './useEditLines';
import {
  isPromotionCalculationOn,
  useEditProductWithPromotion,
} from './useEditProductWithPromotion';
import { useHasMissingPromotionItems } from './useHasMissingPromotionItems';
import { useQueryEditOrder } from './useQueryEditOrder';
import { useSubmitEditOrder } from './useSubmitEditOrder';
import { EditSellByWeightOrderLineBottomsheet } from './weight/EditSellByWeightOrderLineBottomsheet';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Change the order's lines, then ask the server what the change would do. */
export function EditOrder() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const { data } = useQueryEditOrder();
  const order = data?.order ?? undefined;
  const orderID = order?.orderID ?? '';
  // From here orderLine is the edited list, while order.orderLine stays what the server sent; the
  // missing-promotion check below compares the two.
  const lines = useEditLines(data);
  const { orderLine, setOrderLine } = lines;

  const calculationOn = isPromotionCalculationOn();
  const {
    onChangeQuantity,
    promotionCalculationLoadingItems,
    hasPromoCalculationInFlight,
  } = useEditProductWithPromotion({ orderLine, setOrderLine });
  // With the calculation flag off this stays false whatever the hook reports, so neither the
  // subtotal nor the update button waits for a calculation.
  const busy = calculationOn && hasPromoCalculationInFlight;

  // The pop option returns to the edit screen already in the stack instead of pushing a second
  // one, so the lines edited so far are still there when the picker closes.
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
  // Runs at unmount. The product list opens on top while this page stays mounted, so the slot
  // remains filled during picking and is emptied when the page itself goes.
  useEffect(() => () => unregisterAddProductToOrderCallback(), []);
  // The slot is filled before navigating, so a row tapped in the product list finds the add
  // operation.
  const onAddPress = () => {
    registerAddProductToOrderCallback(onAddNewProduct);
    navigation.navigate('ProductList');
  };

  const { form, totalTelemedPrice, telemedOrderLinesForSimulate } =
    useEditTelemedOrderForm({
      telemdOrderLines: order?.telemedOrderLine,
      orderID: order?.orderID,
    });
  // Both refs are handed to the section that is drawn and to the validation at update, which is
  // how the validation reaches the section and its fields.
  const telemedSection = useRef<EditTelemedOrderSectionHandle>(null);
  const fieldRefsRef: FieldRefs = useRef({});

  // Line prices are converted from baht one by one, which keeps decimal fractions out of the sum.
  // totalTelemedPrice goes in unconverted, so it has to be in satang already.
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

  const { onUpdate, simulating } = useSubmitEditOrder({
    order,
    orderLine,
    telemedOrderLinesForSimulate,
    // Passed as a function, so the check runs when the submit hook calls it and not while drawing.
    validateTelemedLines: () =>
      validateTelemedForm({
        form,
        section: telemedSection,
        fieldRefs: fieldRefsRef,
      }),
  });

  // Has to stay below the hooks above: React needs the same hooks in the same order at every
  // drawing. Data whose order is null passes this point, and the contact block and telemed section
  // are then left out.
  if (!data) {
    return null;
  }
  // Hidden when both hold: the flag is off and the order has telemed lines. An order without
  // telemed lines shows the button whatever the flag says.
  const addHidden =
    !flagManager.getValue(FlagRegistry.EnableAddNormalItemWhenEditOrder) &&
    !isBlank(order?.telemedOrderLine);

  // The footer sits outside the scroll view, so it stays in place while the lines move. The weight
  // sheet has no open flag of its own: it is visible as long as a line is set in lines.weighing.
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
            onEditWeight={lines.setWeighing}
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
        <EditOrderFooter
          coupon={order?.coupon}
          promotions={order?.promotions}
          busy={busy}
          updateWaiting={
            simulating || (calculationOn && calculatePromotionLoading)
          }
          missingPromotion={missingPromotion}
          onCancel={() => navigation.goBack()}
          onUpdate={() => {
            // The press handler cannot await the update, so its promise is handed over together
            // with a label.
            runDetachedRequest(onUpdate(), 'order update');
          }}
        />
      </View>
      <EditSellByWeightOrderLineBottomsheet
        visible={lines.weighing !== null}
        item={lines.weighing}
        onConfirm={lines.handleConfirmEditItem}
        close={lines.closeWeighing}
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
});

/*
 * Shows the last step before an order is cancelled: contact with the customer, the words to say,
 * and the buttons that edit or cancel. The order ID and reason come from the route, and the order
 * itself from a query. `useCancelOrder` runs the cancel and hands back refs, through which it can
 * open the two store modals drawn at the end of the page. Their `onBack` comes from the same hook,
 * so leaving the page stays in one place.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n';
import { CANCEL_REASON } from '@/app/constants';
import type { RootStackParamList } from '@/app/navigation/routes';
import { PageSafeAreaView } from '@/components';
import { ContactCustomer, useCheckOrderEditable } from '@/orders';
import { useOrderQuery } from '@/server/graphql/generated';
import { Button, Colors, Icon, Space, Text } from '@/ui-kit';
import { isTelemedOnly } from './isTelemedOrder';
import { ReasonSection } from './ReasonSection';
import { StoreClosedModal, StoreNotReadyModal } from './StoreCloseModals';
import { useCancelOrder } from './useCancelOrder';
import { useTitle } from './useTitle';

/**
 * Reasons for which the page offers to edit the order instead of cancelling it. The list is typed
 * as strings so that `includes` takes a route reason outside these two.
 */
const EDITABLE_REASONS: readonly string[] = [
  CANCEL_REASON.OUT_OF_STOCK,
  CANCEL_REASON.PRICE_MISMATCH,
];

/** Call the customer, read the suggested words, then cancel. */
export function CancelReason() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CancelReason'>>();
  const { orderID, reason } = params;
  useTitle(reason);
  const { data, loading } = useOrderQuery({ variables: { orderID } });
  const order = data?.order;
  // Called before the early returns, since hooks must run in the same order on each render. Until
  // the query answers, `isTelemedOnly` therefore gets `undefined`, and the flag is worked out
  // again once the order is there.
  const {
    onCancelOrder,
    onBack,
    storeClosedModalRef,
    storeNotReadyModalRef,
    cancelling,
  } = useCancelOrder({ isTelemedOrder: isTelemedOnly(order) });
  // The order screen's check: an uneditable order shows the server's notice.
  const onEditOrder = useCheckOrderEditable();

  // Loading alone doesn't replace the page. Once an order is present the page stays mounted, and
  // so do the modals that the refs point to.
  if (loading && !order) {
    return <ActivityIndicator style={styles.loading} />;
  }
  // The query has ended without an order, so there is nothing to contact or cancel.
  if (!order) {
    return null;
  }

  return (
    <PageSafeAreaView testID="cancel_reason_page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text fontWeight="Bold">{t('cancelOrder.other.callCustomer')}</Text>
        <ContactCustomer order={order} />
        <View style={styles.heading}>
          <Icon name="Conversation" width={24} height={24} />
          <Text fontWeight="Bold">{t('cancelOrder.other.recommended')}</Text>
        </View>
        <ReasonSection />
      </ScrollView>
      <View style={styles.footer}>
        {EDITABLE_REASONS.includes(reason) && (
          <Button
            mode="flat"
            testID="cancel_reason_edit_order_button"
            text={t('cancelOrder.editOrder')}
            onPress={onEditOrder}
          />
        )}
        <Button
          mode="primary"
          testID="cancel_this_order_button"
          text={t('cancelOrder.cancelOrder')}
          disabled={cancelling}
          onPress={onCancelOrder}
        />
      </View>
      <StoreNotReadyModal ref={storeNotReadyModalRef} onBack={onBack} />
      <StoreClosedModal ref={storeClosedModalRef} onBack={onBack} />
    </PageSafeAreaView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  scroll: { padding: Space.S16, gap: Space.S16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Space.S8 },
  footer: {
    padding: Space.S16,
    gap: Space.S8,
    backgroundColor: Colors.Gray.white,
  },
});

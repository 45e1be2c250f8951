/*
 * Presents a simulated order taken from the route params and lets the staff either go back to
 * editing or confirm it. Confirming goes through useEditOrderAlert, which receives the simulated
 * lines and whose loading flag drives the spinner. Both ways out, and any other removal of the
 * page, end in the unmount cleanup that calls the reset callback from the params. The page also
 * renders when no simulated order was passed, with its parts receiving undefined or an empty list.
 */
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n';
import type { RootStackParamList } from '@/app/navigation/routes';
import { isBlank } from '@/app/utils/isBlank';
import { PageSafeAreaView, Spinner } from '@/components';
import {
  ContactCustomer,
  OrderLineListCategorized,
  TelemedOrderLineSection,
  TotalPrice,
} from '@/orders';
import { ButtonGroup, Space, Text } from '@/ui-kit';
import type { OrderLine } from '../edit/orderLineEdits';
import { CouponPromoChange } from './notice/CouponPromoChange';
import { useEditOrderAlert } from './useEditOrderAlert';
import type { SimulatedOrder } from './useQueryPreviewOrder';

/**
 * One shared array gives an order without lines the same reference on each render, where a fresh
 * [] would look changed to code comparing by identity.
 */
const NO_LINES: OrderLine[] = [];

/** The order as the server would make it; confirm sends it to the customer. */
export function PreviewOrder() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PreviewOrder'>>();
  const navigation = useNavigation();
  const previewOrder = params.previewOrder as SimulatedOrder | undefined;
  const order = previewOrder?.order;
  const orderLine = (order?.orderLine ?? NO_LINES) as OrderLine[];
  // Hooks must run on each render, so this one is called even without an order and then gets an
  // empty ID and no lines.
  const { editOrderAlert, loading } = useEditOrderAlert({
    orderID: order?.orderID ?? '',
    orderLine,
    telemedOrderLine: order?.telemedOrderLine,
  });

  // Reset once, whichever way the preview closes.
  const reset = useRef(params.resetSimulatedData);
  // The empty dependency list makes the cleanup run at unmount and not between renders. The ref
  // holds the callback from the first render, so a later change of the params does not replace it.
  useEffect(() => () => reset.current?.(), []);

  return (
    <PageSafeAreaView testID="preview_order_page">
      <ScrollView
        testID="preview_order_page_scroll_view"
        showsVerticalScrollIndicator={false}
      >
        <Spinner visible={loading} />
        <View style={styles.intro}>
          <Text fontWeight="Bold">{t('previewOrder.callCustomer')}</Text>
          {order ? <ContactCustomer order={order} /> : null}
          <CouponPromoChange previewOrder={previewOrder} />
        </View>
        <View style={styles.intro}>
          <Text fontWeight="Bold">{t('previewOrder.summaryOrderTitle')}</Text>
        </View>
        <TelemedOrderLineSection
          telemedOrderLines={order?.telemedOrderLine}
          withMarginBottom={!isBlank(order?.orderLine)}
        />
        <OrderLineListCategorized orderLine={orderLine} />
        <TotalPrice order={order} />
      </ScrollView>
      <View style={styles.footer}>
        <ButtonGroup
          buttonLeft={{
            mode: 'flat',
            testID: 'preview_order_edit_again_button',
            text: t('previewOrder.editAgain'),
            // Needs no reset call of its own: going back removes the page, and the cleanup above
            // does it.
            onPress: () => navigation.goBack(),
          }}
          buttonRight={{
            testID: 'preview_order_confirm_button',
            text: t('common.confirm'),
            onPress: editOrderAlert,
          }}
        />
      </View>
    </PageSafeAreaView>
  );
}

const styles = StyleSheet.create({
  intro: { paddingHorizontal: Space.S16, paddingTop: Space.S16, gap: Space.S8 },
  footer: { paddingHorizontal: Space.S16, paddingTop: Space.S8 },
});

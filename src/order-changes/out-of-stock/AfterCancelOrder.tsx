/*
 * Shows the step after an order is cancelled, chosen by the `reason` in the route params. Two
 * reasons lead to picking products from the queried order, a closed store leads to picking a date,
 * and other reasons show no form. The screen blocks the ways back to the cancel step and leaves by
 * `popTo('OrderList')`, from the skip button or from the forms themselves.
 */
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n';
import { CANCEL_REASON } from '@/app/constants';
import type { RootStackParamList } from '@/app/navigation/routes';
import { backStack } from '@/app/overlays';
import { PageSafeAreaView } from '@/components';
import { useOrderQuery } from '@/server/graphql/generated';
import { Button, Space } from '@/ui-kit';
import { ClosedDatePicker } from './ClosedDatePicker';
import { OutStockPicker } from './OutStockPicker';

const PICKS_PRODUCTS: readonly string[] = [
  CANCEL_REASON.OUT_OF_STOCK,
  CANCEL_REASON.PRICE_MISMATCH,
];

/**
 * A reason outside the three handled here gets an empty title, matching the empty form area.
 */
function titleOf(reason: string): string {
  if (PICKS_PRODUCTS.includes(reason)) {
    return t('cancelOrder.selectOutStockTitle');
  }
  return reason === CANCEL_REASON.STORE_CLOSED
    ? t('cancelOrder.selectClosedDate')
    : '';
}

const consumeBack = () => true;
/**
 * Only these action types are refused. `popTo` dispatches a different type, `POP_TO`, so the
 * screen can still leave for the order list.
 */
const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP', 'POP_TO_TOP'];

/** What follows a cancel: products to mark out of stock, or the closure's last day. */
export function AfterCancelOrder() {
  const { params } =
    useRoute<RouteProp<RootStackParamList, 'AfterCancelOrder'>>();
  const { orderID, reason } = params;
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { data, loading } = useOrderQuery({ variables: { orderID } });
  const order = data?.order;

  // A layout effect sets the header before the first paint, so a back button does not flash up.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: titleOf(reason),
      headerTitleAlign:
        reason === CANCEL_REASON.STORE_CLOSED ? 'center' : 'left',
      headerBackVisible: false,
      headerLeft: () => null,
      gestureEnabled: false,
    });
  }, [navigation, reason]);

  // The cancel is done: there is no way back to it. The stack's own back
  // handling comes before the app's back stack, so a step back is refused here.
  useEffect(() => {
    backStack.addEventListener(consumeBack);
    const unsubscribe = navigation.addListener('beforeRemove', event => {
      if (BACK_ACTIONS.includes(event.data.action.type)) {
        event.preventDefault();
      }
    });
    // Both listeners must go together with the screen, or `consumeBack` would stay registered
    // after it has closed.
    return () => {
      backStack.removeEventListener(consumeBack);
      unsubscribe();
    };
  }, [navigation]);

  let form = null;
  // The spinner shows only while there is no order yet; a refetch with an order at hand keeps the
  // form mounted, along with its ticks. If the query ends without an order, `form` stays null and
  // the skip button is the way out.
  if (loading && !order) {
    form = <ActivityIndicator size="large" style={styles.loading} />;
  } else if (order && PICKS_PRODUCTS.includes(reason)) {
    form = <OutStockPicker order={order} />;
  } else if (order && reason === CANCEL_REASON.STORE_CLOSED) {
    form = <ClosedDatePicker />;
  }

  return (
    <PageSafeAreaView testID="after_cancel_page" style={styles.page}>
      <View style={styles.form}>{form}</View>
      <Button
        mode="flat"
        testID="after_cancel_skip_button"
        text={t('oosItem.cancel')}
        style={styles.skip}
        onPress={() => navigation.popTo('OrderList')}
      />
    </PageSafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: Space.S16 },
  form: { flex: 1 },
  loading: { flex: 1 },
  skip: { marginHorizontal: Space.S16, marginTop: Space.S8 },
});

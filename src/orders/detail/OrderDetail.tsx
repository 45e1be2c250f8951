/*
 * Loads one order and lays out its screen: header, tax, line and total sections in a
 * pull-to-refresh scroll view, with a fixed footer below. Sections such as OrderStatusBar,
 * TaxSection and AcceptButton read the order themselves through useQueryOrder, while the line
 * lists and TotalPrice get it as props. A press on the footer comes back here as onAccept, which
 * runs the ready-for-pickup mutation, refreshes the queries and then leaves the screen. Until an
 * order with content has arrived, a skeleton stands in for everything.
 */
import { useApolloClient } from '@apollo/client';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import type { RootStackParamList } from '@/app/navigation/routes';
import { deferOnAndroid } from '@/app/overlays/deferOnAndroid';
import { actionsAlert, useAppDispatch } from '@/app/store';
import { TrackAction } from '@/app/tracking/trackAction';
import { PageSafeAreaView, usePullToRefresh, ZigzagBar } from '@/components';
import { ErrorCode } from '@/server/graphql/errorCodes';
import {
  DeliveringOrderListDocument,
  InProgressOrderListDocument,
  OrderDocument,
  useMarkOrderReadyForPickupMutation,
} from '@/server/graphql/generated';
import { Box, Colors, Text } from '@/ui-kit';
import { useStoreIds } from '@/orders/useStoreIds';
import { AcceptButton } from './actions/AcceptButton';
import { EditOrderLink } from './actions/EditOrderLink';
import { ManageOrderButton } from './actions/ManageOrderButton';
import { isWorkable } from './actions/orderStates';
import { OrderLineListCategorized } from './body/OrderLineListCategorized';
import { TaxSection } from './body/TaxSection';
import { TelemedOrderLineSection } from './body/TelemedOrderLineSection';
import { TotalPrice } from './body/TotalPrice';
import { CustomerInfo } from './header/CustomerInfo';
import { DriverInfo } from './header/DriverInfo';
import { OrderDetailSkeleton } from './OrderDetailSkeleton';
import { OrderStatusBar } from './OrderStatusBar';
import { trackOrderReady } from './tracking';
import { useOpeningRule } from './useOpeningRule';
import { useQueryOrder } from './useQueryOrder';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderDetail'>;

/**
 * Each level is optional and the code is unknown because the value comes from a catch, where
 * nothing about its shape is guaranteed.
 */
type GraphqlErrorLike = { extensions?: { errorCode?: unknown } };

/**
 * Counts the errors in a rejected mutation that carry the missing-weight code. With three GraphQL
 * errors of which two have that code it returns 2; a null error, or one without a graphQLErrors
 * list, gives 0.
 */
function weighingErrors(error: unknown): number {
  const errors = (error as { graphQLErrors?: GraphqlErrorLike[] } | null)
    ?.graphQLErrors;
  return (errors ?? []).filter(
    e => e.extensions?.errorCode === ErrorCode.MissingUserInputWeight,
  ).length;
}

/** One order: its people, tax request, lines and totals, and what staff can do with it. */
export function OrderDetail({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const client = useApolloClient();
  const { data, loading, refetch } = useQueryOrder();
  const storeIds = useStoreIds();
  const order = data?.order;
  // Called with an order that may still be undefined: hooks must run in the same order on every
  // render, so this cannot move below the skeleton return.
  useOpeningRule(order, storeIds);

  useEffect(() => {
    // The title stays untouched until an order exists. The separator is part of the inserted
    // value, so an order without a customer name gets no dangling dash.
    if (order) {
      const name = order.customer?.name;
      navigation.setOptions({
        title: t('orderDetail.title', { name: name ? ` - ${name}` : '' }),
      });
    }
  }, [navigation, order]);

  // Takes no arguments, so nothing a caller passes can reach refetch as query variables.
  const refetchOrder = useCallback(() => refetch(), [refetch]);
  const { isPullRefreshing, handleRefresh } = usePullToRefresh(refetchOrder);

  // While the mutation is in flight this flag makes the footer swap its button for a spinner,
  // which prevents a second press.
  const [markReady, { loading: readyInFlight }] =
    useMarkOrderReadyForPickupMutation();
  const onAccept = useCallback(() => {
    // The footer is also visible in MODIFY_REQUESTED, but isWorkable accepts only GOODS_PICKING
    // and GOODS_PACKING, so a call in any other state ends before tracking or mutating.
    if (!order?.orderID || !isWorkable(order.orderState)) {
      return;
    }
    const orderID = String(order.orderID);
    trackOrderReady(data, TrackAction.Click);
    // The refetches name their documents and variables, so they run even for a list that no
    // mounted component is watching. storeIds must match what the lists use, or a different cache
    // entry is refreshed.
    markReady({
      variables: { orderID },
      refetchQueries: [
        { query: OrderDocument, variables: { orderID } },
        { query: InProgressOrderListDocument, variables: { storeIds } },
        { query: DeliveringOrderListDocument, variables: { storeIds } },
      ],
    })
      .then(async () => {
        // The mutation's promise does not wait for its own refetchQueries, as awaitRefetchQueries
        // is not set. This second refetch, by operation name, is awaited so that going back
        // happens only after it has resolved.
        await client.refetchQueries({ include: ['inProgressOrderList'] });
        deferOnAndroid(() => navigation.goBack());
      })
      .catch(error => {
        // Dispatches one alert per missing-weight error: a count of 2 runs for i = 2 and i = 1.
        // Any other failure counts 0 and shows nothing from here.
        for (let i = weighingErrors(error); i > 0; i--) {
          dispatch(
            actionsAlert.setCustomAlert(
              t('orderDetail.missingUserInputWeightAlert.title'),
              t('orderDetail.missingUserInputWeightAlert.description'),
              [{ text: t('common.understand') }],
            ),
          );
        }
      });
  }, [client, data, dispatch, markReady, navigation, order, storeIds]);

  // An order object without keys is treated like a missing one, so the sections below can rely on
  // having content.
  if (loading || !order || Object.keys(order).length === 0) {
    return <OrderDetailSkeleton />;
  }

  return (
    <PageSafeAreaView testID="order_detail_page" style={styles.page}>
      <ScrollView
        testID="order_info"
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={isPullRefreshing}
            onRefresh={handleRefresh}
          />
        }
      >
        <Box bgColor={Colors.Gray[50]}>
          <OrderStatusBar />
          <CustomerInfo />
          <DriverInfo />
        </Box>
        <ZigzagBar
          upperColor={Colors.Gray[50]}
          lowerColor={Colors.Gray.white}
        />
        <TaxSection />
        <Box
          direction="row"
          align="center"
          justify="space-between"
          px="S16"
          pt="S16"
        >
          <Text fontWeight="Bold" fontSize="S16">
            {t('orderDetail.orderList')}
          </Text>
          <EditOrderLink />
        </Box>
        <TelemedOrderLineSection telemedOrderLines={order.telemedOrderLine} />
        <OrderLineListCategorized orderLine={order.orderLine as never} />
        <TotalPrice order={order} />
        <ManageOrderButton />
      </ScrollView>
      <ZigzagBar upperColor={Colors.Gray.white} lowerColor={Colors.Gray[50]} />
      <AcceptButton onAccept={onAccept} loading={readyInFlight} />
    </PageSafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Gray.white },
});

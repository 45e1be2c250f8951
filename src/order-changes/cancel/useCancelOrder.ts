/*
 * Runs a cancel from the confirm alert to the screen that follows it. onCancelOrder shows the
 * alert, and its confirm button starts onReasonCancelOrder, which gets an answer from sendCancel,
 * has nextCancelStep turn it into a step and passes that to runStep. Order, reason and comment
 * come from the "CancelReason" route, so the hook must be used under that screen. The caller has
 * to attach both returned refs to its store-close modals, since the card steps do nothing while a
 * ref is null.
 */
import { useApolloClient, type ApolloQueryResult } from '@apollo/client';
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { t } from '@/app/i18n';
import type { RootStackParamList } from '@/app/navigation/routes';
import { actionsAlert, useAppDispatch, useAppSelector } from '@/app/store';
import { TrackAction } from '@/app/tracking/trackAction';
import { CONCURRENT_UPDATE_MESSAGE } from '@/server/graphql/errorCodes';
import {
  OrderState,
  useCancelOrderMutation,
  type OrderQuery,
} from '@/server/graphql/generated';
import { useMarkForceClose } from '@/store-settings';
import { useOrderChangeRefetches } from '../useOrderChangeRefetches';
import {
  isFollowUp,
  nextCancelStep,
  type CancelAnswer,
  type CancelStep,
} from './cancelFollowUp';
import type { StoreCloseModalHandle } from './StoreCloseModals';
import { trackCancelOrder } from './trackCancelOrder';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

const STORE_CLOSING_ALERT_DELAY_MS = 500;

/**
 * A requested cancel counts as cancelled too. Undefined is accepted by the type because the
 * refetched order may be absent, and it matches neither state.
 */
const CANCELLED_STATES: readonly (string | null | undefined)[] = [
  OrderState.Cancelled,
  OrderState.CancelRequested,
];

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Exactly one GraphQL error gives its own message, which can then be compared with a known text.
 * With none or several, the message of the error as a whole is used.
 */
function failureMessage(error: unknown): string | undefined {
  const graphQLErrors = (
    error as { graphQLErrors?: readonly { message: string }[] }
  )?.graphQLErrors;
  if (graphQLErrors?.length === 1) {
    return graphQLErrors[0]!.message;
  }
  return (error as { message?: string })?.message;
}

/** The order of `orderID` among the refetched answers, when one holds it. */
function refetchedOrder(
  results: readonly ApolloQueryResult<unknown>[],
  orderID: string,
) {
  // The answers mix different queries. One without an order field is skipped, and so is an order
  // with another ID, which a screen lower in the stack may have asked for.
  for (const result of results) {
    const order = (result?.data as OrderQuery | undefined)?.order;
    if (order?.orderID === orderID) {
      return order;
    }
  }
  return undefined;
}

/** Confirms and sends the cancel of the route's order, then runs its follow-up. */
export function useCancelOrder({
  isTelemedOrder = false,
}: { isTelemedOrder?: boolean } = {}) {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CancelReason'>>();
  const { orderID, reason, comment } = params;
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const client = useApolloClient();
  const fcmToken = useAppSelector(state => state.notification.value.fcmToken);
  const refetchQueries = useOrderChangeRefetches(orderID);
  // An undefined comment is left out of the variables, while an empty one is still sent.
  const [cancelOrder] = useCancelOrderMutation({
    variables: {
      orderID,
      reason,
      ...(comment === undefined ? {} : { comment }),
    },
    refetchQueries,
  });
  const { markStoreForceClose } = useMarkForceClose();
  const storeNotReadyModalRef = useRef<StoreCloseModalHandle>(null);
  const storeClosedModalRef = useRef<StoreCloseModalHandle>(null);
  // Guards against a second run. A ref changes at once, whereas the cancelling state reaches the
  // screen only with the next render, too late for two quick presses.
  const running = useRef(false);
  const [cancelling, setCancelling] = useState(false);

  const onBack = useCallback(() => {
    navigation.reset({
      index: 1,
      routes: [{ name: 'MainMenu' }, { name: 'OrderList' }],
    });
  }, [navigation]);

  const runStep = useCallback(
    (step: CancelStep) => {
      if (isFollowUp(step)) {
        trackCancelOrder({ fcmToken, orderID, reason }, TrackAction.Click);
      }
      switch (step) {
        case 'mark out of stock':
          // The reset has to come first: it replaces the whole stack, so run after the navigation
          // it would remove "AfterCancelOrder". In this order, going back from there leads to the
          // order list.
          onBack();
          navigation.navigate('AfterCancelOrder', { orderID, reason });
          return;
        case 'order list':
          onBack();
          return;
        case 'store not ready card':
          storeNotReadyModalRef.current?.openDialog();
          return;
        case 'store closing alert':
          // Not cancelled when the screen goes: it shows on whatever is current.
          setTimeout(() => {
            dispatch(
              actionsAlert.setCustomAlert(
                t('cancelOrder.storeClosing.success'),
                t('cancelOrder.storeClosing.closeStore'),
                [
                  {
                    text: t('cancelOrder.storeClosing.closeToday'),
                    // The store close runs detached, so the return to the order list neither waits
                    // for it nor depends on its success. Until this button is pressed the step
                    // leaves navigation alone.
                    onPress: () => {
                      runDetachedRequest(
                        markStoreForceClose(null),
                        'store close',
                      );
                      onBack();
                    },
                  },
                ],
              ),
            );
          }, STORE_CLOSING_ALERT_DELAY_MS);
          return;
        case 'store closed card':
          storeClosedModalRef.current?.openDialog();
          return;
        case 'concurrent update alert':
          // The other writer left the order standing: the cancel did not happen.
          dispatch(
            actionsAlert.setCustomAlert('Error', CONCURRENT_UPDATE_MESSAGE, [
              { text: t('common.close') },
            ]),
          );
          return;
        case 'stay':
          return;
      }
    },
    [
      dispatch,
      fcmToken,
      markStoreForceClose,
      navigation,
      onBack,
      orderID,
      reason,
    ],
  );

  /** Sends the cancel; a lost race is settled by reading the order again. */
  const sendCancel = useCallback(async (): Promise<CancelAnswer> => {
    try {
      await cancelOrder();
      return 'cancelled';
    } catch (error) {
      // Only the concurrent-update message falls through to the refetch below, because only then
      // is it open whether the order ended up cancelled.
      if (failureMessage(error) !== CONCURRENT_UPDATE_MESSAGE) {
        // The GraphQL client's error policy has shown it.
        return 'failed';
      }
    }
    let results: ApolloQueryResult<unknown>[];
    try {
      // Queries are named by operation, and the results come back as one list without saying which
      // query each belongs to, hence the search by order ID.
      results = await client.refetchQueries({
        include: ['order', 'inProgressOrderList'],
      });
    } catch {
      return 'failed';
    }
    // If no answer holds the order, its state is undefined and the result is 'still standing', so
    // the staff see the alert instead of a follow-up.
    const order = refetchedOrder(results, orderID);
    return CANCELLED_STATES.includes(order?.orderState)
      ? 'cancelled'
      : 'still standing';
  }, [cancelOrder, client, orderID]);

  const onReasonCancelOrder = useCallback(async () => {
    if (running.current) {
      return;
    }
    // Set before the first await, so a second call made while the request is pending returns
    // early.
    running.current = true;
    setCancelling(true);
    try {
      const answer = await sendCancel();
      runStep(nextCancelStep(reason, answer, isTelemedOrder));
    } finally {
      // Released in finally, so a step that throws cannot leave the cancel blocked.
      running.current = false;
      setCancelling(false);
    }
  }, [isTelemedOrder, reason, runStep, sendCancel]);

  const onCancelOrder = useCallback(() => {
    dispatch(
      actionsAlert.setCustomAlert(
        t('cancelOrder.other.confirmCancelOrderTitle'),
        t('cancelOrder.other.confirmCancelOrderDescription'),
        [
          { text: t('common.close') },
          {
            text: t('common.confirm'),
            onPress: () => {
              runDetachedRequest(onReasonCancelOrder(), 'order cancel');
            },
          },
        ],
      ),
    );
  }, [dispatch, onReasonCancelOrder]);

  return {
    onCancelOrder,
    onBack,
    storeClosedModalRef,
    storeNotReadyModalRef,
    cancelling,
  };
}

/*
 * Confirms an order change with the staff and submits it. editOrderAlert puts a two-button alert
 * into the store; its confirm button runs submit, which tracks the click, sends the mutation and
 * then replaces the navigation stack. The mutation's variables come from the hook's arguments,
 * while the unchanged order from useQueryPreviewOrder serves only the tracking. That query reads
 * the route's params, so the hook must be called inside the preview screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createElement, useCallback } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { t } from '@/app/i18n';
import type { RootStackParamList } from '@/app/navigation/routes';
import { actionsAlert, useAppDispatch } from '@/app/store';
import { TrackAction } from '@/app/tracking/trackAction';
import { useShowToast } from '@/components';
import type { TelemedOrderLine } from '@/orders';
import {
  useModifyOrderV2Mutation,
  type ModifiedTelemedOrderLine,
} from '@/server/graphql/generated';
import { Colors, CorrectIcon } from '@/ui-kit';
import {
  orderLineToSubmittedLine,
  type OrderLine,
} from '../edit/orderLineEdits';
import { trackEditOrder } from '../edit/trackEditOrder';
import { useOrderChangeRefetches } from '../useOrderChangeRefetches';
import { useQueryPreviewOrder } from './useQueryPreviewOrder';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

/**
 * Added to the bottom safe-area inset: with an inset of 34 the toast sits 170 above the bottom
 * edge.
 */
const TOAST_LIFT = 136;

/**
 * Skips null lines and fills missing values, so { name: 'A', memo: null, quantity: 2, priceTotal:
 * null } becomes name 'A', memo '', quantity 2, totalPrice 0.
 */
export function telemedToModified(
  lines: readonly (TelemedOrderLine | null)[] | null | undefined,
): ModifiedTelemedOrderLine[] {
  return (lines ?? []).flatMap(line =>
    line
      ? [
          {
            name: line.name ?? '',
            memo: line.memo ?? '',
            quantity: line.quantity ?? 0,
            totalPrice: line.priceTotal ?? 0,
          },
        ]
      : [],
  );
}

/** Asks whether the customer agreed, then sends the simulated order's lines. */
export function useEditOrderAlert({
  orderID,
  orderLine,
  telemedOrderLine,
}: {
  orderID: string;
  orderLine: readonly (OrderLine | null)[];
  telemedOrderLine?: readonly (TelemedOrderLine | null)[] | null;
}) {
  const dispatch = useAppDispatch();
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const showToast = useShowToast();
  const insets = useSafeAreaInsets();
  const { data: unchanged } = useQueryPreviewOrder();
  const refetchQueries = useOrderChangeRefetches(orderID);
  const [modifyOrder, { loading }] = useModifyOrderV2Mutation({
    variables: {
      orderID,
      reason: 'USER_REQUESTED',
      orderLine: orderLine.flatMap(line =>
        line ? [orderLineToSubmittedLine(line)] : [],
      ),
      telemedOrderLine: telemedToModified(telemedOrderLine),
    },
    refetchQueries,
  });

  const submit = useCallback(async () => {
    const before = unchanged?.order;
    // Tracking needs the old lines to compare with the new ones; if the query has not answered
    // yet, the change is still sent, without the event. As it runs before the request, a failed
    // change is tracked too.
    if (before) {
      trackEditOrder(TrackAction.Click, orderID, before.orderLine, orderLine);
    }
    let removedProducts;
    try {
      const result = await modifyOrder();
      removedProducts = result.data?.modifyOrderV2?.removedProducts;
    } catch {
      // The error policy has told the staff; the preview stays to try again.
      return;
    }
    if (removedProducts && removedProducts.length > 0) {
      // reset replaces the whole stack, so going back from OOSItem leads to OrderList and not to
      // the preview of a change already sent. index 2 makes the third route the visible one.
      navigation.reset({
        index: 2,
        routes: [
          { name: 'MainMenu' },
          { name: 'OrderList' },
          { name: 'OOSItem', params: { removedProducts } },
        ],
      });
      showToast({
        text: t('editOrder.toast.changeOrderSuccess'),
        iconLeft: createElement(CorrectIcon, { color: Colors.Gray.white }),
        style: { bottom: TOAST_LIFT + insets.bottom },
      });
      return;
    }
    navigation.reset({
      index: 1,
      routes: [{ name: 'MainMenu' }, { name: 'OrderList' }],
    });
  }, [
    insets.bottom,
    modifyOrder,
    navigation,
    orderID,
    orderLine,
    showToast,
    unchanged,
  ]);

  const editOrderAlert = useCallback(() => {
    dispatch(
      actionsAlert.setCustomAlert(
        t('editOrder.warning.confirmChange'),
        t('editOrder.warning.confirmChangeDescription'),
        [
          { text: t('common.cancel') },
          {
            text: t('common.confirm'),
            // The alert keeps the submit that existed when it was opened. Its promise is handed
            // on, so onPress itself returns nothing to wait for.
            onPress: () => {
              runDetachedRequest(submit(), 'order change submit');
            },
          },
        ],
      ),
    );
  }, [dispatch, submit]);

  return { editOrderAlert, loading };
}

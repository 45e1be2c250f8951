/*
 * Runs the update press from its checks to the next screen. onUpdate first stops an edit without
 * lines, then awaits the telemed validation, and only then calls submit. submit tracks the press,
 * requires weights to be entered and sends the simulate mutation. A result opens the preview,
 * while a failure is mapped to one or more screens.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { t } from '@/app/i18n';
import type { RootStackParamList } from '@/app/navigation/routes';
import { actionsAlert, useAppDispatch, useAppSelector } from '@/app/store';
import { TrackAction } from '@/app/tracking/trackAction';
import { isBlank } from '@/app/utils/isBlank';
import {
  bahtFromSatang,
  parsePriceText,
  useShowToast,
  ZERO_SATANG,
} from '@/components';
import {
  useSimulateOrderMutation,
  type ModifiedTelemedOrderLine,
  type OrderQuery,
} from '@/server/graphql/generated';
import { orderLineToSubmittedLine, type OrderLine } from './orderLineEdits';
import { screensForSimulateFailure } from './simulateErrorScreens';
import type { TelemedFormLine } from './telemed/telemedRules';
import { trackSimulateOrder } from './trackEditOrder';

type Navigation = NativeStackNavigationProp<RootStackParamList>;
type Order = NonNullable<OrderQuery['order']>;

/**
 * Turns form text into the baht number that the mutation takes: 10.50 is counted as 1050 satang
 * and sent as 10.5.
 */
const toSimulatedTelemedLine = (
  line: TelemedFormLine,
): ModifiedTelemedOrderLine => ({
  name: line.name,
  quantity: line.quantity,
  // The form has refused any text that is no price by now.
  totalPrice: bahtFromSatang(parsePriceText(line.totalPrice) ?? ZERO_SATANG),
});

/**
 * The update press: checks the lines, asks the server what the change would
 * do, and opens the preview or the screen that the server's refusal calls for.
 */
export function useSubmitEditOrder({
  order,
  orderLine,
  telemedOrderLinesForSimulate,
  validateTelemedLines,
}: {
  order: Order | undefined;
  orderLine: OrderLine[];
  telemedOrderLinesForSimulate: TelemedFormLine[];
  validateTelemedLines: () => Promise<boolean>;
}) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const showToast = useShowToast();
  const fcmToken = useAppSelector(state => state.notification.value.fcmToken);
  const [simulateOrder, simulation] = useSimulateOrderMutation();
  // Handed to the preview screen so that it can clear this mutation's state.
  const resetSimulatedData = simulation.reset;
  // The fallback reaches only the tracking event, since submit returns before the request when
  // there is no order.
  const orderID = order?.orderID ?? '';

  const submit = () => {
    trackSimulateOrder({ fcmToken, orderID }, TrackAction.Click);
    if (!order) {
      return;
    }
    // A product sold by weight needs hasUserInput to be exactly true; null or undefined counts as
    // not weighed and stops the request.
    const unweighed = orderLine.some(
      line => line.product?.sellByWeight && line.hasUserInput !== true,
    );
    if (unweighed) {
      showToast({ text: t('editOrder.shouldInputWeight') });
      return;
    }
    simulateOrder({
      variables: {
        orderID,
        orderLine: orderLine.map(orderLineToSubmittedLine),
        telemedOrderLine: telemedOrderLinesForSimulate.map(
          toSimulatedTelemedLine,
        ),
      },
    })
      .then(result => {
        navigation.navigate('PreviewOrder', {
          previewOrder: result.data?.simulateOrder,
          resetSimulatedData,
        });
      })
      .catch((error: unknown) => {
        for (const { name, params } of screensForSimulateFailure(
          error,
          order,
        )) {
          // Navigates once for each entry in the given order, so the last one ends on top.
          navigation.navigate(name, params);
        }
      });
  };

  const onUpdate = async () => {
    // Refused only when both lists are empty; an order with telemed lines alone may go on.
    if (orderLine.length === 0 && telemedOrderLinesForSimulate.length === 0) {
      dispatch(actionsAlert.setCustomAlert(t('editOrder.warning.zeroProduct')));
      return;
    }
    // Awaited before submit because a refusal must stop the request; the validation itself moves
    // the focus to the field in error.
    if (
      !isBlank(telemedOrderLinesForSimulate) &&
      !(await validateTelemedLines())
    ) {
      return;
    }
    submit();
  };

  return { onUpdate, simulating: simulation.loading };
}

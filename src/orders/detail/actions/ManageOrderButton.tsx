/*
 * Offers printing, and editing or cancelling, for the loaded order. Printing goes through a
 * confirmation alert and then runs detached, with its busy flag kept in the Redux store. The other
 * button opens a sheet whose choices lead to the server's edit check or to the cancel screen.
 * While a modification is awaiting an answer, both buttons are disabled.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useStore } from 'react-redux';
import { t } from '@/app/i18n';
import type { RootStackParamList } from '@/app/navigation/routes';
import {
  actionsAlert,
  useAppDispatch,
  useAppSelector,
  type AppStore,
} from '@/app/store';
import { TrackAction } from '@/app/tracking/trackAction';
import { Box, Button } from '@/ui-kit';
import { trackBottomSheetEditOrderButton } from '../tracking';
import { useQueryOrder } from '../useQueryOrder';
import { EditOrCancelOrderBottomSheet } from './EditOrCancelOrderBottomSheet';
import { isBeforePickup } from './orderStates';
import { printOrderWithDelayTimer } from './printOrderWithDelayTimer';
import { useCheckOrderEditable } from './useCheckOrderEditable';
import { useHasPrinter } from './useHasPrinter';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

/**
 * Counted from the end of the print call, not from the press: a call that takes 1500 ms leaves the
 * button disabled for about 5500 ms in total.
 */
export const PRINT_RESET_DELAY_MS = 4000;

/** The print button and the edit-or-cancel button below the totals. */
export function ManageOrderButton() {
  const { data } = useQueryOrder();
  // Passed on to printOrderWithDelayTimer so that the printing flag is written to the same store
  // the selector below reads.
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Lives in the store rather than in local state, so a print started elsewhere disables this
  // button too, and the flag outlasts this component.
  const printing = useAppSelector(state => state.printer.printing);
  const printerPresent = useHasPrinter();
  const checkEditable = useCheckOrderEditable();
  const [sheetOpen, setSheetOpen] = useState(false);

  const order = data?.order;
  // Must stay below the hooks above, since returning earlier would change how many of them run
  // between renders.
  if (!order) {
    return null;
  }
  const state = order.orderState;
  const waiting = state === 'MODIFY_REQUESTED';

  const confirmPrint = () =>
    dispatch(
      actionsAlert.setCustomAlert(t('printer.confirmationMessage'), '', [
        { text: t('common.cancel') },
        {
          text: t('common.confirm'),
          // Nothing prints until this confirm press. The promise goes to runDetachedRequest
          // because the alert's handler does not await it.
          onPress: () => {
            runDetachedRequest(
              printOrderWithDelayTimer(data, PRINT_RESET_DELAY_MS, store),
              'manual print',
            );
          },
        },
      ]),
    );

  return (
    <Box px="S16" pb="S16" gap="S8">
      {printerPresent && (
        <Button
          mode="flat"
          testID="print_order_button"
          text={t('orderDetail.printOrder')}
          disabled={printing || waiting}
          onPress={confirmPrint}
        />
      )}
      {isBeforePickup(state) && (
        <Button
          mode="flat"
          testID="edit_or_cancel_order_button"
          text={t('orderDetail.editOrCancelOrder')}
          disabled={waiting}
          onPress={() => setSheetOpen(true)}
        />
      )}
      <EditOrCancelOrderBottomSheet
        visible={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        onEditOrder={() => {
          // Closes the sheet before the check starts, because the answer brings up either an alert
          // or the EditOrder screen.
          setSheetOpen(false);
          checkEditable();
          trackBottomSheetEditOrderButton(data, TrackAction.Click);
        }}
        onCancelOrder={() => {
          setSheetOpen(false);
          navigation.navigate('SelectCancelOrder', {
            orderID: order.orderID ?? '',
          });
        }}
      />
    </Box>
  );
}

/*
 * Offers the order statuses as check boxes and holds the ticks in local state until the sheet is
 * confirmed. The store then gets the chosen states, which the history query reads as its filter,
 * and the parent gets the full options through selectedStatus.
 */
import { useMemo, useState } from 'react';
import { t } from '@/app/i18n';
import { setFilterOrderHistory, useAppDispatch } from '@/app/store';
import { CheckBox, ModalBottomSheet } from '@/components';
import { Box } from '@/ui-kit';
import {
  getStatusOptions,
  toggleStatusOption,
  type StatusOption,
} from './statusOptions';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  selectedStatus: (options: StatusOption[]) => void;
};

/** The status sheet; its ticks reach the chip and the store only on OK. */
export function StatusTypeBottomSheet({
  visible,
  onDismiss,
  selectedStatus,
}: Props) {
  const dispatch = useAppDispatch();
  const options = useMemo(getStatusOptions, []);
  const [ticked, setTicked] = useState<StatusOption[]>([]);

  // The parent receives options with their names, the store only their states. With nothing ticked
  // an empty list is stored, which the history query reads as both states.
  const confirm = () => {
    onDismiss();
    selectedStatus(ticked);
    dispatch(setFilterOrderHistory(ticked.map(option => option.state)));
  };

  // Ticks are matched by name and kept in the order of tapping: cancelled and then finished gives
  // that order, and a second tap on cancelled leaves finished alone.
  return (
    <ModalBottomSheet
      visible={visible}
      title={t('orderHistory.selectStatus')}
      onDone={confirm}
      onDismiss={onDismiss}
      testID="filter_status_modal"
    >
      <Box gap="S16" px="S16" pb="S24">
        {options.map(option => (
          <CheckBox
            key={option.name}
            testID={`order_history_checkbox_filter_${option.name}`}
            active={ticked.some(item => item.name === option.name)}
            onActive={() => setTicked(list => toggleStatusOption(list, option))}
            text={option.name}
          />
        ))}
      </Box>
    </ModalBottomSheet>
  );
}

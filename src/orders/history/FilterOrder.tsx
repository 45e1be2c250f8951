/*
 * Draws a chip that opens the status sheet and shows what was confirmed there. Two local states
 * drive it: whether the sheet is open, and the options it last handed over. With a confirmed
 * status the chip turns orange and joins the option names with commas; otherwise it shows a
 * translated default label.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import {
  Box,
  Colors,
  Icon,
  Radius,
  Space,
  Text,
  TouchableOpacity,
} from '@/ui-kit';
import type { StatusOption } from './statusOptions';
import { StatusTypeBottomSheet } from './StatusTypeBottomSheet';

/** The status chip above the history list; it owns the status sheet. */
export function FilterOrder() {
  const [open, setOpen] = useState(false);
  // Filled by the sheet through selectedStatus, so ticks that were dismissed without a confirm do
  // not reach the chip.
  const [confirmed, setConfirmed] = useState<StatusOption[]>([]);
  // Options of another kind are ignored, so a confirmation without a 'status' option leaves the
  // chip idle. The filter keeps the order in which the options were handed over.
  const statuses = confirmed.filter(option => option.kind === 'status');
  const active = statuses.length > 0;
  const foreground = active ? Colors.Gray.white : Colors.Gray[800];

  return (
    <Box direction="row" px="S16" py="S8" bgColor={Colors.Gray.white}>
      <TouchableOpacity
        onPress={() => setOpen(true)}
        style={[styles.chip, active ? styles.chipActive : styles.chipIdle]}
      >
        <Icon name="Filter" width={16} height={16} color={foreground} />
        <Text testID="order_history_filter" color={foreground}>
          {active
            ? statuses.map(option => option.name).join(', ')
            : t('orderHistory.status')}
        </Text>
      </TouchableOpacity>
      <StatusTypeBottomSheet
        visible={open}
        onDismiss={() => setOpen(false)}
        selectedStatus={setConfirmed}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.S4,
    paddingHorizontal: Space.S12,
    paddingVertical: Space.S6,
    borderRadius: Radius.Full,
    borderWidth: 1,
  },
  chipIdle: {
    backgroundColor: Colors.Gray.white,
    borderColor: Colors.Gray[150],
  },
  chipActive: {
    backgroundColor: Colors.Orange[600],
    borderColor: Colors.Orange[600],
  },
});

/*
 * Lets the user choose the first and last day of the order history's range in a bottom sheet. A
 * picked date goes into local state, is drawn back in its field and becomes a limit of the other
 * field. Confirming sends both dates to the store's dateRange, from which the history's header and
 * queries take their range.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import { setDateRange, useAppDispatch, useAppSelector } from '@/app/store';
import {
  CustomDatePicker,
  formatLocalizedDate,
  ModalBottomSheet,
} from '@/components';
import { Box, Colors, Icon, Radius, Space, Text } from '@/ui-kit';
import { earliestHistoryStart } from './dateLimits';

type Props = {
  visible: boolean;
  onDismiss: () => void;
};

const RANGE_FORMAT = 'D MMMM YYYY';

type FieldProps = {
  caption: string;
  date: Date;
  minDate: Date;
  maxDate: Date;
  onDone: (date: Date) => void;
  testID: string;
  datePickerTestID: string;
};

/**
 * Keeps no date of its own: it draws the date it is given and passes the picked one to onDone, so
 * the text changes once the parent has stored the pick and drawn again.
 */
function DateField({
  caption,
  date,
  minDate,
  maxDate,
  onDone,
  testID,
  datePickerTestID,
}: FieldProps) {
  return (
    <Box gap="S8">
      <Text fontWeight="Medium">{caption}</Text>
      <CustomDatePicker
        initialDate={date}
        minDate={minDate}
        maxDate={maxDate}
        androidMode="date"
        onDone={onDone}
        testID={testID}
        datePickerTestID={datePickerTestID}
      >
        <Box style={styles.field}>
          <Text>{formatLocalizedDate(date, RANGE_FORMAT)}</Text>
          <Icon name="DownArrow" width={20} height={20} />
        </Box>
      </CustomDatePicker>
    </Box>
  );
}

/** The history's range sheet: it stores the held dates only on OK. */
export function OrderHistoryDatePicker({ visible, onDismiss }: Props) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(state => state.dateRange);
  // The stored range only seeds these two states on the first draw; after that the setters alone
  // change them.
  const [startDate, setStartDate] = useState(stored.startDate);
  const [endDate, setEndDate] = useState(stored.endDate);
  // Worked out at each draw, so a sheet left open past midnight still offers today.
  const now = new Date();

  // One action carries both ends, so no reader of the store meets a new start beside an old end.
  const confirm = () => {
    onDismiss();
    dispatch(setDateRange({ startDate, endDate }));
  };

  // Each field's limits come from the other's held date, which keeps the start from passing the
  // end. With today 15 March and 5 to 10 March held, the start may lie from 1 February to 10 March
  // and the end from 5 to 15 March. In January the earliest start is 1 December of the year
  // before, as Date carries month -1 back.
  return (
    <ModalBottomSheet
      visible={visible}
      title={t('orderHistory.title')}
      onDone={confirm}
      onDismiss={onDismiss}
      testID="order_history_date_picker_modal"
    >
      <Box gap="S16" px="S16" pb="S24">
        <DateField
          caption={t('orderHistory.start')}
          date={startDate}
          minDate={earliestHistoryStart(now)}
          maxDate={endDate}
          onDone={setStartDate}
          testID="history_start_date_picker_button"
          datePickerTestID="history_start_date_picker"
        />
        <DateField
          caption={t('orderHistory.end')}
          date={endDate}
          minDate={startDate}
          maxDate={now}
          onDone={setEndDate}
          testID="history_end_date_picker_button"
          datePickerTestID="history_end_date_picker"
        />
      </Box>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.Gray[150],
    borderRadius: Radius.R8,
    paddingHorizontal: Space.S12,
    paddingVertical: Space.S12,
  },
});

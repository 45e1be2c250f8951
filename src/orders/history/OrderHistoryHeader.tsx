/*
 * Shows the net sales total of the chosen range above a button that names the range and opens the
 * range sheet. The sheet reports nothing back here except its dismissal: a confirmed range goes to
 * the store, which redraws the label and changes the query variables behind the total. Whether the
 * sheet is open is local state.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import { useAppSelector } from '@/app/store';
import { Box, Colors, Icon, Space, Text, TouchableOpacity } from '@/ui-kit';
import { formatLocalizedDate, formatPrice } from '@/components';
import { OrderHistoryDatePicker } from './OrderHistoryDatePicker';
import { useQueryOrderHistory } from './useQueryOrderHistory';

const RANGE_FORMAT = 'D MMMM YYYY';

/** One date when both ends fall on the same text, else "start - end". */
export function formatRange(startDate: Date, endDate: Date): string {
  // The formatted texts are compared, not the Date objects, so the time of day does not count: 5
  // March 09:00 and 5 March 17:00 give one date, while 5 and 6 March give two joined by a dash.
  const start = formatLocalizedDate(startDate, RANGE_FORMAT);
  const end = formatLocalizedDate(endDate, RANGE_FORMAT);
  return start === end ? start : `${start} - ${end}`;
}

export function OrderHistoryHeader() {
  const { startDate, endDate } = useAppSelector(state => state.dateRange);
  const { queryOrderSummary } = useQueryOrderHistory();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Undefined until a summary has arrived. The == null test below covers both null and undefined
  // but lets 0 through, so a range without sales can still show a formatted zero.
  const total = queryOrderSummary.data?.orderSummary?.amountTotalNet;

  return (
    <Box align="center" pt="S16" bgColor={Colors.Gray.white}>
      <Text color={Colors.Gray[500]}>{t('orderHistory.totalSalePrice')}</Text>
      <Text fontWeight="Bold" fontSize="S24" testID="order_history_total">
        {`฿ ${total == null ? ' ' : formatPrice(total)}`}
      </Text>
      <TouchableOpacity
        testID="order_history_date_picker"
        onPress={() => setPickerOpen(true)}
        style={styles.rangeButton}
      >
        <Text fontWeight="Medium">{formatRange(startDate, endDate)}</Text>
        <Icon name="DownArrowFilled" width={16} height={16} />
      </TouchableOpacity>
      <OrderHistoryDatePicker
        visible={pickerOpen}
        onDismiss={() => setPickerOpen(false)}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  rangeButton: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.S4,
    paddingVertical: Space.S12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray[100],
  },
});

/*
 * Draws the row of order tabs in equal widths and marks the chosen one. It holds no state of its
 * own: the caller passes the current page in, a tap hands the new page back through
 * `setCurrentPage`, and the highlight moves once the caller redraws with it.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ORDER_STATUS_TAB } from '@/app/constants';
import { t } from '@/app/i18n/translator';
import { Colors, Space, Text } from '@/ui-kit';

export type OrderListPage = 'InProgress' | 'Delivering' | 'Finish';

/**
 * The array order is the order on screen. `page` is the value the caller's state holds, `tab` the
 * one that completes the translation key.
 */
export const ORDER_LIST_PAGES: ReadonlyArray<{
  page: OrderListPage;
  tab: ORDER_STATUS_TAB;
}> = [
  { page: 'InProgress', tab: ORDER_STATUS_TAB.IN_PROGRESS },
  { page: 'Delivering', tab: ORDER_STATUS_TAB.DELIVERING },
  { page: 'Finish', tab: ORDER_STATUS_TAB.FINISH },
];

export interface OrderStatusTabProps {
  currentPage: OrderListPage;
  setCurrentPage: (page: OrderListPage) => void;
}

export function OrderStatusTab({
  currentPage,
  setCurrentPage,
}: OrderStatusTabProps) {
  return (
    <View testID="order_status_tab" style={styles.row}>
      {ORDER_LIST_PAGES.map(({ page, tab }) => {
        const current = page === currentPage;
        return (
          <TouchableOpacity
            key={page}
            testID="order_status"
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            onPress={() => setCurrentPage(page)}
            style={[styles.tab, current ? styles.current : styles.other]}
          >
            <Text
              numberOfLines={1}
              textAlign="center"
              fontWeight={current ? 'Bold' : 'Regular'}
              color={current ? Colors.Orange[500] : Colors.Gray[400]}
            >
              {t(`orderList.status.${tab}`)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Both tab looks take the same height: the chosen one has S12 of bottom padding and a 3-point
 * border, the others S12 + 2 and 1 point, so the texts do not jump when the choice moves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: Colors.Gray.white },
  tab: { flex: 1, paddingVertical: Space.S12, justifyContent: 'center' },
  current: { borderBottomWidth: 3, borderBottomColor: Colors.Orange[500] },
  other: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.Gray[150],
    paddingBottom: Space.S12 + 2,
  },
});

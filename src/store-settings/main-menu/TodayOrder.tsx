/*
 * Draws a main-menu button that opens the order list and carries a badge with the number of
 * unopened orders among those in progress. Its colours and caption follow whether the store may
 * take orders, while the press leads to the order list in both cases.
 */
import { memo } from 'react';
import { translator } from '@/app/i18n';
import { navigate } from '@/app/navigation/navigationRef';
import { Colors, Icon } from '@/ui-kit';
import { MainButton } from './MainButton';
import { PendingOrderBadge } from './PendingOrderBadge';
import { countUnopened, useQueryOrdersInProgress } from '@/orders';

/** The today's-orders button with the count of unopened in-progress orders. */
export const TodayOrder = memo(function TodayOrderButton({
  allowedToPlaceOrder,
}: {
  allowedToPlaceOrder?: boolean | null;
}) {
  const { data } = useQueryOrdersInProgress();
  const unread = countUnopened(data?.orders);
  // Only a strict true counts as open: null and undefined give the grey look and the caption with
  // the closing text added, just as false does.
  const open = allowedToPlaceOrder === true;
  const t = translator.t;
  const textColor = open ? Colors.Gray.white : Colors.Gray[700];
  return (
    <MainButton
      testID="main_button"
      icon={<Icon name="Cart" width={20} height={20} color={textColor} />}
      badge={<PendingOrderBadge badge={unread} />}
      text={
        open
          ? t('home.todayOrder.manage')
          : `${t('home.todayOrder.manage')} ${t('home.todayOrder.close')}`
      }
      color={open ? Colors.Green[500] : Colors.Gray[75]}
      textColor={textColor}
      buttonColor={open ? Colors.Gray.white : Colors.Gray[300]}
      onPress={() => navigate('OrderList')}
    />
  );
});

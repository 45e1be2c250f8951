/*
 * Lets staff choose the last day a store stays closed and sends the end of that day as the closing
 * time. The picked date lives in local state and feeds the input, the hint and the request. Saving
 * starts the request and goes straight back to the order list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n';
import type { RootStackParamList } from '@/app/navigation/routes';
import { dateUtil } from '@/app/utils/dateUtil';
import {
  CustomDatePicker,
  formatLocalizedDate,
  InputButton,
} from '@/components';
import { useStoresQuery } from '@/server/graphql/generated';
import { useMarkForceClose } from '@/store-settings';
import { Button, Colors, Icon, Space, Text } from '@/ui-kit';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

const DAY_FORMAT = 'DD MMM YYYY';

/** Picks the last day of a closure of several days. */
export function ClosedDatePicker() {
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [date, setDate] = useState(() => new Date());
  // Fixed at the first render and set to midnight, so today itself stays selectable; the current
  // time as minimum would lie after the start of today.
  const [today] = useState(() => dateUtil().startOf('day').toDate());
  // The close acts on the first store of the cached list.
  useStoresQuery({ fetchPolicy: 'cache-first' });
  const { markStoreForceClose } = useMarkForceClose();
  // The same text goes to the input and the hint, so the two cannot disagree.
  const shown = formatLocalizedDate(date, DAY_FORMAT);

  // Whatever time of day `date` carries is dropped here: any moment on 5 March gives 23:59:58 on 5
  // March.
  const onSave = () => {
    // The last moment but one of the picked day, local time.
    const until = dateUtil(date).endOf('day').subtract(1, 'second').format();
    // Not awaited: the screen leaves at once, whether or not the request later succeeds.
    runDetachedRequest(markStoreForceClose(until), 'store close');
    // `popTo` rather than `goBack`, because `AfterCancelOrder` hosts this picker and refuses
    // `GO_BACK`.
    navigation.popTo('OrderList');
  };

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Text fontWeight="Bold">{t('cancelOrder.closeTo')}</Text>
        <CustomDatePicker
          androidMode="date"
          iosMode="date"
          minDate={today}
          initialDate={date}
          testID="after_cancel_date_picker_button"
          datePickerTestID="after_cancel_date_picker"
          onDone={setDate}
        >
          <InputButton
            testID="after_cancel_date_value"
            value={shown}
            icon={<Icon name="CalendarDateTime" width={24} height={24} />}
          />
        </CustomDatePicker>
        <Text color={Colors.Gray[500]} testID="after_cancel_date_hint">
          {`${t('cancelOrder.changeDate')} ${shown}`}
        </Text>
      </View>
      <Button
        mode="primary"
        testID="close_date_confirm_button"
        text={t('common.save')}
        style={styles.save}
        onPress={onSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: Space.S16, gap: Space.S12 },
  save: { marginHorizontal: Space.S16 },
});

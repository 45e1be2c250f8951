/*
 * Wraps the first store's delivery hours in a scrolling page, passing the translated title down;
 * the list inside fetches its own data.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { translator } from '@/app/i18n';
import { Colors } from '@/ui-kit';
import { DeliveryTimeList } from './DeliveryTimeList';

/** The store's weekly delivery hours. */
export function WorkingHour() {
  return (
    <ScrollView testID="working_hour_page" style={styles.page}>
      <DeliveryTimeList title={translator.t('time.openDeliveryTitle')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Gray.white },
});

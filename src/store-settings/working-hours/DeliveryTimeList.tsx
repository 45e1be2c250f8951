/*
 * Draws the title and, below it, one row per group of weekdays with equal hours. The slots come
 * from the store query, `sortDeliveryTime` groups them and `deliveryTimeText` words each group's
 * span.
 */
import { StyleSheet } from 'react-native';
import { translator } from '@/app/i18n';
import { Box } from '@/components';
import { useStoresQuery } from '@/server/graphql/generated';
import { Colors, Space, Text } from '@/ui-kit';
import { deliveryTimeText, sortDeliveryTime } from './sortDeliveryTime';

interface Props {
  title: string;
}

/** The first store's weekly hours, one line per span of time. */
export function DeliveryTimeList({ title }: Props) {
  const { data } = useStoresQuery();
  // Until an answer is there even the title stays away.
  if (!data) {
    return null;
  }
  // No store and null hours both become an empty list, which leaves the title without rows.
  const workingHours = data.stores?.[0]?.workingHours ?? [];
  const groups = sortDeliveryTime(workingHours);
  const open24Hours = translator.t('time.open24Hours');
  return (
    <Box p="S16">
      <Text fontSize="S16" fontWeight="Bold" color={Colors.Gray[900]}>
        {title}
      </Text>
      {groups.map((group, i) => (
        <Box
          key={i}
          direction="row"
          justify="space-between"
          testID={`working_hour_line_${i}`}
          style={styles.line}
        >
          <Text
            testID={`working_hour_days_${i}`}
            color={Colors.Gray[700]}
            style={styles.days}
          >
            {group.days.join(', ')}
          </Text>
          <Text testID={`working_hour_time_${i}`} color={Colors.Gray[700]}>
            {deliveryTimeText(group, open24Hours)}
          </Text>
        </Box>
      ))}
    </Box>
  );
}

/**
 * `days` takes the width the time leaves, so a long list of weekdays wraps instead of pushing the
 * time out.
 */
const styles = StyleSheet.create({
  line: { marginTop: Space.S12, gap: Space.S12 },
  days: { flex: 1 },
});

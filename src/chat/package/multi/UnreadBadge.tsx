/*
 * Draws a small pill over the top right corner of its parent for a positive count, and nothing
 * otherwise.
 */
import { StyleSheet, View } from 'react-native';
import { Colors, Radius, Space, Text } from '@/ui-kit';

type Props = { count?: number | null; testID?: string };

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -Space.S4,
    right: -Space.S4,
    minWidth: 20,
    minHeight: 20,
    borderRadius: Radius.R8,
    paddingHorizontal: Space.S4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Orange[600],
  },
});

export function badgeText(count: number): string {
  // The cap starts above 99: 99 stays '99', 100 becomes '99+'.
  return count > 99 ? '99+' : String(count);
}

/** The agent's unread count; the label keeps the full number. */
export function UnreadBadge({ count, testID }: Props) {
  // Written as !(count > 0) so that NaN is hidden too; count <= 0 would let it through.
  if (count === undefined || count === null || !(count > 0)) {
    return null;
  }
  return (
    <View
      testID={testID}
      style={styles.badge}
      accessibilityLabel={`${count} unread messages`}
    >
      <Text fontSize="S10" fontWeight="Bold" color={Colors.Gray.white}>
        {badgeText(count)}
      </Text>
    </View>
  );
}

/*
 * Turns an unread count into a small orange badge, or into nothing at all.
 */
import { StyleSheet, View } from 'react-native';
import { Colors, Text } from '@/ui-kit';

/** The unread count: nothing below 1, the number up to 9, then "9+". */
export function pendingBadgeText(badge: number): string {
  // Put as a negation so that NaN, for which each comparison is false, gives no text either.
  if (!(badge >= 1)) {
    return '';
  }
  // Fractions are cut off: 2.7 gives "2", but 9.5 is already "9+".
  return badge > 9 ? '9+' : String(Math.floor(badge));
}

export function PendingOrderBadge({ badge = 0 }: { badge?: number }) {
  const text = pendingBadgeText(badge);
  if (!text) {
    return null;
  }
  return (
    <View style={styles.badge} testID="unread_badge">
      <Text fontSize="S10" fontWeight="Bold" color={Colors.Gray.white}>
        {text}
      </Text>
    </View>
  );
}

/**
 * One digit gives a circle of 16; "9+" may widen it.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: Colors.Orange[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Draws one row of the notification self-check: an icon, a title with a description, and a button
 * when a warning can be acted on. The row keeps no state; the caller passes it all in, and
 * `loading` wins over `status`, giving a spinner, an empty description and no button. A press runs
 * `onAction` and drops its failure, so a caller that wants to know must handle it inside the
 * action.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Colors, Icon, Space, Text } from '@/ui-kit';

export type NotificationCheckStatus = 'ok' | 'warning';

export interface NotificationCheckRowProps {
  /**
   * Also the stem for the parts: `x` gives `x_loading`, `x_ok` or `x_warning`, `x_description` and
   * `x_action`.
   */
  testID: string;
  title: string;
  description: string;
  status: NotificationCheckStatus;
  loading?: boolean;
  actionText?: string;
  onAction?: () => Promise<unknown> | unknown;
  /**
   * Disables the button but keeps it in place, whereas `loading` removes it.
   */
  actionLoading?: boolean;
  withDivider?: boolean;
}

export function NotificationCheckRow({
  testID,
  title,
  description,
  status,
  loading = false,
  actionText,
  onAction,
  actionLoading = false,
  withDivider = false,
}: NotificationCheckRowProps) {
  // The `!!` keeps this a boolean: an empty `actionText` would otherwise be rendered as bare text
  // inside a View, which React Native does not allow.
  const showAction =
    !loading && status === 'warning' && !!actionText && !!onAction;
  const press = () => {
    // A failing action (a settings page the device will not open, a volume it
    // will not set) leaves the row as it was until its next check.
    try {
      // eslint-disable-next-line no-restricted-syntax -- see above
      Promise.resolve(onAction?.()).catch(() => {});
    } catch {
      // also one that throws at once
    }
  };
  return (
    <View testID={testID} style={[styles.row, withDivider && styles.divider]}>
      <View style={styles.icon}>
        {loading ? (
          <ActivityIndicator
            testID={`${testID}_loading`}
            size="small"
            color={Colors.Gray[500]}
          />
        ) : status === 'ok' ? (
          <Icon
            testID={`${testID}_ok`}
            name="CheckEdgeCircleFilled"
            color={Colors.Green[600]}
            width={24}
            height={24}
          />
        ) : (
          <Icon
            testID={`${testID}_warning`}
            name="WarningEdgeCircleFilled"
            color={Colors.Red[600]}
            width={24}
            height={24}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text fontWeight="Bold">{title}</Text>
        <Text
          testID={`${testID}_description`}
          fontSize="S12"
          color={Colors.Gray[550]}
        >
          {loading ? '' : description}
        </Text>
      </View>
      {showAction && (
        <Button
          testID={`${testID}_action`}
          size="small"
          mode="flat"
          text={actionText}
          disabled={actionLoading}
          onPress={press}
        />
      )}
    </View>
  );
}

/**
 * The icon column has the icons' width of 24, so the texts stay put when the spinner gives way to
 * an icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Space.S12,
    gap: Space.S12,
  },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray[300],
  },
  icon: { width: 24, alignItems: 'center' },
  texts: { flex: 1, gap: Space.S4 },
});

/*
 * Shows a warning and the ready button while the order is in a state accepted by isBeforePickup,
 * and nothing otherwise. It reads the state itself but leaves the work to its parent: a press
 * calls onAccept, and the parent reports progress back through loading.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import { Box, Button, Colors, Icon, Radius, Space, Text } from '@/ui-kit';
import { useQueryOrder } from '../useQueryOrder';
import { isBeforePickup } from './orderStates';

type Props = { onAccept: () => void; loading: boolean };

/**
 * Fixes the height of the spinner box that replaces the button during loading.
 */
const BUTTON_HEIGHT = 44;

/** The fixed footer that hands a picked or packed order over for pickup. */
export function AcceptButton({ onAccept, loading }: Props) {
  const { data } = useQueryOrder();
  const state = data?.order?.orderState;
  // An undefined state fails this test too, so no footer appears before the order is known.
  // MODIFY_REQUESTED passes it, which is why the button below has its own disabled check for that
  // state.
  if (!isBeforePickup(state)) {
    return null;
  }
  return (
    <Box px="S16" py="S12" gap="S8" bgColor={Colors.Gray.white}>
      <Box direction="row" gap="S4" align="center">
        <Icon
          name="InfoCircleFilled"
          width={16}
          height={16}
          color={Colors.Orange[600]}
        />
        <Text fontSize="S12" color={Colors.Gray[650]} style={styles.warning}>
          {t('orderDetail.readyToServeWarning')}
        </Text>
      </Box>
      {loading ? (
        <Box style={styles.busy} testID="order_detail_ready_to_serve_loading">
          <ActivityIndicator size="small" color={Colors.Gray.white} />
        </Box>
      ) : (
        <Button
          mode="primary"
          testID="order_detail_ready_to_serve_button"
          text={t('orderDetail.readyToServe')}
          disabled={state === 'MODIFY_REQUESTED'}
          onPress={onAccept}
        />
      )}
    </Box>
  );
}

const styles = StyleSheet.create({
  warning: { flexShrink: 1 },
  busy: {
    height: BUTTON_HEIGHT,
    borderRadius: Radius.R8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Orange[600],
    paddingHorizontal: Space.S16,
  },
});

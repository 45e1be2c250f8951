/*
 * Shows what can be done about the order's lines beside their heading. In a workable state it is a
 * link that starts the server's edit check; in MODIFY_REQUESTED it is a plain waiting label that
 * cannot be pressed; in other states it is absent.
 */
import { StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import { TrackAction } from '@/app/tracking/trackAction';
import { Box, Colors, Icon, Text, TouchableOpacity } from '@/ui-kit';
import { trackOrderLineOrderButton } from '../tracking';
import { useQueryOrder } from '../useQueryOrder';
import { isWorkable } from './orderStates';
import { useCheckOrderEditable } from './useCheckOrderEditable';

export function EditOrderLink() {
  const { data } = useQueryOrder();
  const checkEditable = useCheckOrderEditable();
  const state = data?.order?.orderState;
  if (isWorkable(state)) {
    return (
      <TouchableOpacity
        testID="edit_order_button"
        style={styles.row}
        onPress={() => {
          // Only starts the check; opening the editor or showing a notice follows when the answer
          // arrives. Tracking does not wait for it, so clicks on uneditable orders are recorded
          // too.
          checkEditable();
          trackOrderLineOrderButton(data, TrackAction.Click);
        }}
      >
        <Icon
          name="PencilFilled"
          width={16}
          height={16}
          color={Colors.Orange[600]}
        />
        <Text color={Colors.Orange[600]}>{t('orderDetail.edit')}</Text>
      </TouchableOpacity>
    );
  }
  // Reached only for states isWorkable refused, so link and label never show together.
  if (state === 'MODIFY_REQUESTED') {
    return (
      <Box style={styles.row} testID="edit_order_waiting">
        <Box style={styles.dot} />
        <Text color={Colors.Orange[600]}>
          {t('orderDetail.waitingConfirm')}
        </Text>
      </Box>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.Orange[600],
  },
});

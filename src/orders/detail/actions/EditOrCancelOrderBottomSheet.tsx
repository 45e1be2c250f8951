/*
 * Offers two rows in a bottom sheet, one for editing the order and one for cancelling it. It holds
 * no state: the owner decides through visible whether it is shown, and each row simply forwards
 * its press to the matching callback.
 */
import { StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import { ModalBottomSheet } from '@/components';
import {
  Colors,
  Icon,
  Space,
  Text,
  TouchableOpacity,
  type IconName,
} from '@/ui-kit';

/**
 * Neither row calls onDismiss, so onEditOrder and onCancelOrder must set visible to false
 * themselves if the sheet is to close after a choice.
 */
type Props = {
  visible: boolean;
  onDismiss: () => void;
  onEditOrder: () => void;
  onCancelOrder: () => void;
};

/**
 * The label stretches over the free width, which pushes the arrow to the right edge whatever the
 * text length.
 */
function Row({
  testID,
  icon,
  text,
  onPress,
}: {
  testID: string;
  icon: IconName;
  text: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.row}>
      <Icon name={icon} width={24} height={24} />
      <Text style={styles.text}>{text}</Text>
      <Icon name="RightArrow" width={24} height={24} color={Colors.Gray[400]} />
    </TouchableOpacity>
  );
}

export function EditOrCancelOrderBottomSheet({
  visible,
  onDismiss,
  onEditOrder,
  onCancelOrder,
}: Props) {
  return (
    <ModalBottomSheet
      visible={visible}
      onDismiss={onDismiss}
      testID="edit_or_cancel_order_sheet"
    >
      <Row
        testID="edit_this_order_button"
        icon="Pencil"
        text={t('orderDetail.editSomeItems')}
        onPress={onEditOrder}
      />
      <Row
        testID="cancel_this_order_button"
        icon="CancelOrder"
        text={t('orderDetail.cancelThisOrder')}
        onPress={onCancelOrder}
      />
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.S12,
    paddingHorizontal: Space.S16,
    paddingVertical: Space.S16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray[100],
  },
  text: { flex: 1 },
});

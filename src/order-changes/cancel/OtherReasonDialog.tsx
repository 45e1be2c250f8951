/*
 * Asks for a cancel reason in free text inside a modal. The parent opens it through the ref handle
 * and gets the text through `onNext`, while visibility and text live here. Closing only hides the
 * modal, so text typed before is there again at the next opening.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n';
import { Modal } from '@/components';
import { Button, Space, Text, TextField } from '@/ui-kit';

export type OtherReasonDialogHandle = { openDialog: () => void };

type Props = {
  /** The text as typed, untrimmed, also when empty. */
  onNext: (comment: string) => void;
  ref?: Ref<OtherReasonDialogHandle>;
};

/** The staff's own reason; the text stays while the reason list does. */
export function OtherReasonDialog({ onNext, ref }: Props) {
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  // The empty dependency list is enough because React keeps `setVisible` the same across renders.
  // The handle can open the dialog but not close it.
  useImperativeHandle(ref, () => ({ openDialog: () => setVisible(true) }), []);
  const hide = () => setVisible(false);

  // Hides the dialog before handing over the text, so it isn't still open over this screen when
  // the user comes back. The text isn't cleared, and an empty one doesn't hold the step back.
  const gotoOtherReason = () => {
    setVisible(false);
    onNext(text);
  };

  return (
    <Modal isVisible={visible} onBackdropPress={hide}>
      <View style={styles.body} testID="other_reason_dialog">
        <Text fontWeight="Bold" fontSize="S18" textAlign="center">
          {t('cancelOrder.select.reason')}
        </Text>
        <TextField
          label={t('cancelOrder.select.reason')}
          testID="custom_cancel_reason_field"
          value={text}
          onChangeText={setText}
        />
        <View style={styles.buttons}>
          <Button
            mode="flat"
            testID="custom_cancel_reason_close_button"
            text={t('common.close')}
            style={styles.button}
            onPress={hide}
          />
          <Button
            mode="primary"
            testID="custom_cancel_reason_next_button"
            text={t('common.next')}
            style={styles.button}
            onPress={gotoOtherReason}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { gap: Space.S16, padding: Space.S16 },
  buttons: { flexDirection: 'row', gap: Space.S8 },
  button: { flex: 1 },
});

/*
 * Shows the display id of the current order as text and as a QR code in a modal with one button.
 * The confirm button and the back button both close it and send an event of their own. A backdrop
 * tap is just tracked, through a debouncer that turns a burst of taps into one event.
 */
import { t } from '@/app/i18n';
import { TrackAction } from '@/app/tracking/trackAction';
import { ConfirmModal } from '@/components';
import { Box, Text } from '@/ui-kit';
import {
  debounceTrackQRCloseBackdrop,
  trackQRCloseBackButton,
  trackQRCloseConfirmButton,
} from '../tracking';
import { useQueryOrder } from '../useQueryOrder';
import { QrCode } from './QrCode';

type Props = { visible: boolean; close: () => void };

const QR_SIZE = 160;

/** The order number as a QR code; a backdrop tap keeps it open. */
export function QRCodeModal({ visible, close }: Props) {
  const { data } = useQueryOrder();
  // Also narrows `data`, so the handlers below can pass on the whole answer, from which tracking
  // takes the order's id and state.
  if (!data?.order) {
    return null;
  }
  const displayOrderID = data.order.displayOrderID ?? '';
  return (
    <ConfirmModal
      visible={visible}
      onlyConfirm
      confirmText={t('common.close')}
      onConfirmPress={() => {
        close();
        trackQRCloseConfirmButton(data, TrackAction.Click);
      }}
      onBackButtonPress={() => {
        close();
        trackQRCloseBackButton(data, TrackAction.Click);
      }}
      onBackdropPress={() =>
        debounceTrackQRCloseBackdrop(data, TrackAction.Click)
      }
    >
      <Box align="center" gap="S8" py="S8">
        <Text fontWeight="Bold" fontSize="S16">
          {t('orderDetail.id')}
        </Text>
        <Text>{displayOrderID}</Text>
        <Box testID="order_id_qr_code" w={QR_SIZE} h={QR_SIZE}>
          <QrCode value={displayOrderID} size={QR_SIZE} />
        </Box>
      </Box>
    </ConfirmModal>
  );
}

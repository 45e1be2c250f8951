/*
 * Opens the QR code modal and owns its visible state, which the modal clears through the `close`
 * callback.
 */
import { useState } from 'react';
import { TrackAction } from '@/app/tracking/trackAction';
import { Icon, TouchableOpacity } from '@/ui-kit';
import { trackWatchQR } from '../tracking';
import { useQueryOrder } from '../useQueryOrder';
import { QRCodeModal } from './QRCodeModal';

export function QRButton() {
  const { data } = useQueryOrder();
  const [visible, setVisible] = useState(false);
  return (
    <>
      <TouchableOpacity
        testID="qrcode_open_button"
        onPress={() => {
          // Set with or without data. Until an order has loaded the modal renders nothing, and
          // without data no event is sent.
          setVisible(true);
          if (data) {
            trackWatchQR(data, TrackAction.Click);
          }
        }}
      >
        <Icon name="QrCodeScanner" width={28} height={28} />
      </TouchableOpacity>
      <QRCodeModal visible={visible} close={() => setVisible(false)} />
    </>
  );
}

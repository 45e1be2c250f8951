/*
 * Shows the driver's name and a call button for the order of the current route. A press gives the
 * number and an alert message to `tel`, then tracks the call.
 */
import { StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import { TrackAction } from '@/app/tracking/trackAction';
import { Box, Text, TouchableOpacity, Icon } from '@/ui-kit';
import { callAlertContact, tel, trackCallDriver } from '../../display';
import { useQueryOrder } from '../useQueryOrder';
import { runDetached } from '@/app/utils/runDetached';

export function DriverInfo() {
  const { data } = useQueryOrder();
  const order = data?.order;
  if (!order) {
    return null;
  }
  const { driver } = order;
  const call = () => {
    // The button is drawn even without a driver or a number; a press then neither dials nor
    // tracks.
    if (!driver?.phone) {
      return;
    }
    // Not awaited, so the click is tracked without regard to how the dialling turns out.
    runDetached(
      tel(
        driver.phone,
        t('common.callAlert.driverMessage', {
          message: callAlertContact(driver.name, driver.phone),
        }),
      ),
      'call driver',
    );
    trackCallDriver(order, TrackAction.Click);
  };

  return (
    <Box direction="row" align="center" px="S16" py="S12">
      <Text>{`${t('orderDetail.driver')} : `}</Text>
      <Text fontWeight="Bold">{driver?.name ?? ''}</Text>
      <TouchableOpacity
        testID="call_driver_button"
        onPress={call}
        style={styles.call}
      >
        <Icon name="CallCircle" width={32} height={32} />
      </TouchableOpacity>
    </Box>
  );
}

const styles = StyleSheet.create({
  call: { flex: 1, alignItems: 'flex-end' },
});

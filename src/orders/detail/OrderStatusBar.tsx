/*
 * Picks a coloured band from the order's state, or renders nothing when the state is neither
 * delivered nor cancelled. OrderStatusBar makes the choice and Band does the drawing, so both
 * outcomes share one layout.
 */
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import { AppImages } from '@/assets/images/appImages';
import { Box, Colors, Text } from '@/ui-kit';
import { useQueryOrder } from './useQueryOrder';

/** A green band for a delivered order, an orange one for a cancelled one. */
export function OrderStatusBar() {
  // Asks for cache-first so that an order already in Apollo's cache is shown without another
  // request.
  const { data } = useQueryOrder({ fetchPolicy: 'cache-first' });
  // The empty fallback keeps startsWith callable while the order or its state is missing; it
  // matches neither case.
  const state = data?.order?.orderState ?? '';
  if (state === 'DELIVERED') {
    return (
      <Band
        color={Colors.Green[500]}
        picture={AppImages.checkCircleWhite}
        text={t('orderDetail.orderDelivered')}
        testID="order_status_delivered"
      />
    );
  }
  // A prefix test, so CANCELLED and any longer state that begins with it share this band.
  if (state.startsWith('CANCELLED')) {
    return (
      <Band
        color={Colors.Orange[600]}
        picture={AppImages.closeCircleWhite}
        text={t('orderDetail.orderCancelled')}
        testID="order_status_cancelled"
      />
    );
  }
  return null;
}

function Band({
  color,
  picture,
  text,
  testID,
}: {
  color: string;
  picture: ImageSourcePropType;
  text: string;
  testID: string;
}) {
  return (
    <Box
      direction="row"
      align="center"
      justify="center"
      gap="S8"
      py="S12"
      bgColor={color}
      testID={testID}
    >
      <Image source={picture} style={styles.picture} />
      <Text fontWeight="Bold" color={Colors.Gray.white}>
        {text}
      </Text>
    </Box>
  );
}

const styles = StyleSheet.create({ picture: { width: 20, height: 20 } });

// Minimal stand-in until the full order detail lands.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/navigation/routes';
import { StandInScreen, screenTitle } from '@/components/StandInScreen';
import { Text } from '@/ui-kit';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderDetail'>;

export function OrderDetail({ route }: Props) {
  return (
    <StandInScreen
      testID="OrderDetail_screen"
      title={screenTitle('orderDetail.title', 'ออเดอร์', { name: '' })}
    >
      <Text testID="OrderDetail_orderID">{route.params.orderID}</Text>
    </StandInScreen>
  );
}

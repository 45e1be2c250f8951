import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { RootStackParamList } from '@/app/navigation/routes';
import { OrderDetail } from './detail/OrderDetail';
import { OrderList } from './list/OrderList';
import { screenTitle } from './StandInScreen';

type DetailProps = NativeStackScreenProps<RootStackParamList, 'OrderDetail'>;

describe('order stand-in screens', () => {
  it.each([['OrderList_screen', OrderList]])(
    '%s shows its title',
    (testID, Screen) => {
      render(<Screen />);
      expect(screen.getByTestId(testID)).toHaveTextContent(/\S/);
    },
  );

  it('OrderDetail shows the order it was opened for', () => {
    const props = { route: { params: { orderID: 'ORD-42' } } } as DetailProps;
    render(<OrderDetail {...props} />);
    expect(screen.getByTestId('OrderDetail_orderID')).toHaveTextContent(
      'ORD-42',
    );
  });

  it('screenTitle falls back while the text table lacks the key', () => {
    expect(screenTitle('no.such.key', 'สำรอง')).toBe('สำรอง');
    expect(screenTitle('common.ok', 'สำรอง')).not.toBe('สำรอง');
  });
});

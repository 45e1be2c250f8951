import { render, screen } from '@testing-library/react-native';
import { OrderList } from './list/OrderList';
import { screenTitle } from '@/components/StandInScreen';

describe('order stand-in screens', () => {
  it.each([['OrderList_screen', OrderList]])(
    '%s shows its title',
    (testID, Screen) => {
      render(<Screen />);
      expect(screen.getByTestId(testID)).toHaveTextContent(/\S/);
    },
  );

  it('screenTitle falls back while the text table lacks the key', () => {
    expect(screenTitle('no.such.key', 'สำรอง')).toBe('สำรอง');
    expect(screenTitle('common.ok', 'สำรอง')).not.toBe('สำรอง');
  });
});

/*
 * Tests what ContactCustomer shows and does for a customer with a phone, without a phone and
 * without a name. The tracker is spied on and the two Linking calls are mocked to succeed, so no
 * case leaves the test process.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { tracker } from '@/app/tracking/tracker';
import { ContactCustomer } from './ContactCustomer';

const order = (customer: { name?: string | null; phone?: string | null }) => ({
  orderID: 'ORD-7',
  orderState: 'GOODS_PICKING',
  customer,
});

describe('ContactCustomer', () => {
  const sent = jest.spyOn(tracker, 'trackEvent');
  beforeEach(() => {
    // A reset can drop the prepared results along with the recorded calls, so each mock is given
    // its result again.
    sent.mockReset().mockResolvedValue(undefined);
    jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  });

  it('shows the customer and dials them, then tracks the call', async () => {
    render(
      <ContactCustomer
        order={order({ name: 'สมชาย', phone: '081-234-5678' })}
      />,
    );
    expect(screen.getByText('ลูกค้า: สมชาย')).toBeTruthy();
    expect(screen.getByTestId('call_customer_phone')).toHaveTextContent(
      '081-234-5678',
    );
    fireEvent.press(screen.getByTestId('call_customer_button'));
    expect(sent).toHaveBeenCalledWith({
      ec: 'CallCustomer',
      ea: 'click',
      el: 'ORD-7',
      ev: 'GOODS_PICKING',
    });
    // Two turns of the microtask queue let the canOpenURL promise settle before openURL is
    // checked. The tracking check above needs no wait, as the event is sent during the press.
    await Promise.resolve();
    await Promise.resolve();
    expect(Linking.openURL).toHaveBeenCalledWith('tel:0812345678');
  });

  it('without a phone shows the name and an empty number, and neither dials nor tracks', async () => {
    render(<ContactCustomer order={order({ name: 'สมชาย', phone: null })} />);
    expect(screen.getByText('ลูกค้า: สมชาย')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
    fireEvent.press(screen.getByTestId('call_customer_button'));
    // Lets promise callbacks run first, so a dial started by the press would show up in the checks
    // below.
    await Promise.resolve();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
  });

  it('leaves the name empty when the customer has none', () => {
    render(<ContactCustomer order={order({ phone: '0812345678' })} />);
    // The text matcher trims, so a blank after the colon does not matter.
    expect(screen.getByText('ลูกค้า:')).toBeTruthy();
  });
});

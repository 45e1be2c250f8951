import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';
import { CancelReason } from './cancel/CancelReason';
import { MainCancelOrder } from './cancel/MainCancelOrder';
import { EditOrder } from './edit/EditOrder';
import { AfterCancelOrder } from './out-of-stock/AfterCancelOrder';
import { OOSItem } from './out-of-stock/OOSItem';
import { EditOrderValidateFail } from './preview/EditOrderValidateFail';
import { PreviewOrder } from './preview/PreviewOrder';

const screens: [string, ComponentType][] = [
  ['SelectCancelOrder', MainCancelOrder],
  ['CancelReason', CancelReason],
  ['AfterCancelOrder', AfterCancelOrder],
  ['EditOrder', EditOrder],
  ['EditOrderValidateFail', EditOrderValidateFail],
  ['PreviewOrder', PreviewOrder],
  ['OOSItem', OOSItem],
];

it.each(screens)('the %s screen shows its title', (route, Screen) => {
  render(<Screen />);
  expect(screen.getByTestId(`${route}_screen`)).toHaveTextContent(/\S/);
});

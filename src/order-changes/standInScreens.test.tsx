import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';
import { ProductListScreen } from './catalogue/ProductListScreen';
import { PromotionProductListPage } from './catalogue/PromotionProductListPage';
import { EditOrder } from './edit/EditOrder';
import { EditOrderValidateFail } from './preview/EditOrderValidateFail';
import { PreviewOrder } from './preview/PreviewOrder';

const screens: [string, ComponentType][] = [
  ['EditOrder', EditOrder],
  ['EditOrderValidateFail', EditOrderValidateFail],
  ['PreviewOrder', PreviewOrder],
  ['ProductList', ProductListScreen],
  ['PromotionProductList', PromotionProductListPage],
];

it.each(screens)('the %s screen shows its title', (route, Screen) => {
  render(<Screen />);
  expect(screen.getByTestId(`${route}_screen`)).toHaveTextContent(/\S/);
});

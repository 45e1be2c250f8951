/*
 * Renders each listed screen without props and checks that the element named after its route, such
 * as ProductList_screen, holds at least one visible character.
 */
import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';
import { ProductListScreen } from './catalogue/ProductListScreen';
import { PromotionProductListPage } from './catalogue/PromotionProductListPage';

const screens: [string, ComponentType][] = [
  ['ProductList', ProductListScreen],
  ['PromotionProductList', PromotionProductListPage],
];

it.each(screens)('the %s screen shows its title', (route, Screen) => {
  render(<Screen />);
  expect(screen.getByTestId(`${route}_screen`)).toHaveTextContent(/\S/);
});

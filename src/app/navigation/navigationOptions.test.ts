/*
 * Calls the options function directly with a hand-made route, without a navigator, to check the
 * title rule and the fixed header look.
 */
import { navigationOptions } from './navigationOptions';

/**
 * Only the params matter to the result; key and name are there to satisfy the route type.
 */
const routeWith = (params?: object) => ({
  key: 'r1',
  name: 'OrderList',
  params,
});

describe('navigationOptions', () => {
  it.each([
    ['no params', undefined, ''],
    ['params without a title', { orderID: '1' }, ''],
    ['a title', { title: 'คำสั่งซื้อ' }, 'คำสั่งซื้อ'],
  ])('takes the title from the params (%s)', (_case, params, title) => {
    expect(navigationOptions({ route: routeWith(params) }).title).toBe(title);
  });

  it('gives a left-aligned bold title and a translucent bar', () => {
    // toMatchObject ignores properties not listed, so the title is left to the cases above.
    expect(navigationOptions({ route: routeWith() })).toMatchObject({
      headerBackButtonDisplayMode: 'minimal',
      headerTintColor: '#3D4245',
      headerTitleAlign: 'left',
      headerTitleStyle: {
        fontFamily: 'Sarabun-Bold',
        fontSize: 18,
        color: '#3D4245',
      },
      headerStyle: { backgroundColor: '#FFFFFF' },
      statusBarTranslucent: true,
      statusBarBackgroundColor: 'transparent',
    });
  });
});

/*
 * Describes the four shortcut tiles and passes them to RowBox, which lays them out. A press on a
 * tile navigates to its screen. PinList takes no props and is memoised, so a render of the main
 * menu alone does not draw the tiles again.
 */
import { memo } from 'react';
import { translator } from '@/app/i18n';
import { navigate } from '@/app/navigation/navigationRef';
import { type PinItem, RowBox } from './RowBox';

/**
 * Built on each call, so the labels are looked up at render time and not when the module loads.
 */
function pins(): PinItem[] {
  const t = translator.t;
  return [
    {
      id: 'manageProduct',
      icon: 'ManageMenu',
      testID: 'home_product',
      text: t('home.pin.menu'),
      onPress: () => navigate('ProductList'),
      isVisible: true,
      warning: false,
    },
    {
      id: 'workingHour',
      icon: 'WorkingHours',
      testID: 'home_workingHour',
      text: t('home.pin.workingHour'),
      onPress: () => navigate('WorkingHour'),
      isVisible: true,
      warning: false,
    },
    {
      id: 'orderHistory',
      icon: 'OrderHistory',
      testID: 'home_orderHistory',
      text: t('home.pin.orderHistory'),
      onPress: () => navigate('OrderHistory'),
      isVisible: true,
      warning: false,
    },
    {
      id: 'setting',
      icon: 'Setting',
      testID: 'home_setting',
      text: t('home.pin.settings'),
      onPress: () => navigate('MainSettings'),
      isVisible: true,
      warning: false,
    },
  ];
}

/** The shortcut tiles of the main menu. */
export const PinList = memo(function PinTiles() {
  // Filtered before the layout, so a hidden tile leaves no gap and the later ones move up.
  return <RowBox data={pins().filter(pin => pin.isVisible)} />;
});

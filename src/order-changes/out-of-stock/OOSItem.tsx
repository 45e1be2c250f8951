/*
 * Asks staff whether products removed from a changed order should be marked out of stock. The
 * route's `removedProducts` go into the selection hook, whose ticked products are sent on confirm;
 * success closes the screen and shows a toast. While the screen has focus, the notification about
 * modified orders is held back through the store.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { setShowModifiedNotification } from '@/app/store/notificationToastSlice';
import { t } from '@/app/i18n';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { CheckBox, PageSafeAreaView, useShowToast } from '@/components';
import { Button, Colors, CorrectIcon, Space, Text } from '@/ui-kit';
import { OOSProductItem } from './OOSProductItem';
import type { SelectableProduct } from './types';
import { useMarkProductsOutOfStock } from './useMarkProductsOutOfStock';
import { useOOSItemState } from './useOOSItemState';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

/** Keeps the changed-order toast hidden while this screen shows. */
function useHideModifiedToast() {
  const dispatch = useAppDispatch();
  const modified = useAppSelector(
    state => state.notificationToast.modifiedNotification,
  );
  // `useFocusEffect` needs a memoized callback, since a new function on each render would run the
  // effect again each time. It is rebuilt when `modified` changes: the old cleanup runs first and
  // may switch the toast on, then the new run switches it off again.
  useFocusEffect(
    useCallback(() => {
      dispatch(setShowModifiedNotification(false));
      // Runs on blur and unmount as well as before a re-run. It sees the `modified` list of the
      // render that created it, which is why the list has to be a dependency.
      return () => {
        // With no modified orders there is nothing to announce, so the flag stays false.
        if (modified.length > 0) {
          dispatch(setShowModifiedNotification(true));
        }
      };
    }, [dispatch, modified]),
  );
}

/** Products the server took off a changed order: mark them out of stock? */
export function OOSItem() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OOSItem'>>();
  const navigation = useNavigation();
  const showToast = useShowToast();
  // Has to be called from the screen component, because the focus it follows is that of the
  // surrounding screen.
  useHideModifiedToast();
  const {
    products,
    selectAll,
    onCheckItem,
    onSelectAllToggle,
    selectedProducts,
  } = useOOSItemState({
    removedProducts: params?.removedProducts as SelectableProduct[] | undefined,
  });
  // `loading` disables the confirm button during the request, so a second press does not send the
  // same products twice.
  const { markProductsOutOfStock, loading } = useMarkProductsOutOfStock();

  // Closing and the success toast hang on `then`, so a rejected request skips both and the screen
  // stays open for another try. The button is also disabled with no ticks, so the list sent from
  // here is not empty.
  const handleConfirm = () => {
    // On a failure the error policy has spoken; the staff keep their ticks.
    runDetachedRequest(
      markProductsOutOfStock(selectedProducts).then(() => {
        // A plain step back is enough here: this screen adds no `beforeRemove` listener, unlike
        // `AfterCancelOrder`.
        navigation.goBack();
        showToast({
          text: t('oosItem.toast.markProductOutOfStockSuccess'),
          iconLeft: <CorrectIcon color={Colors.Gray.white} />,
          autoCalculateBottom: true,
        });
      }),
      'out-of-stock mark',
    );
  };

  return (
    <PageSafeAreaView testID="oos_page" style={styles.page}>
      <View style={styles.intro}>
        <Text fontWeight="Bold" fontSize="S16">
          {t('oosItem.title')}
        </Text>
        <Text color={Colors.Gray[500]}>{t('oosItem.description')}</Text>
      </View>
      <View style={styles.selectAll}>
        <CheckBox
          testID="oos_select_all_checkbox"
          active={selectAll}
          onActive={onSelectAllToggle}
          text={t('oosItem.selectAll')}
        />
      </View>
      <FlatList
        data={products}
        keyExtractor={(product, index) => `${product.barcode}-${index}`}
        renderItem={({ item, index }) => (
          <OOSProductItem
            item={item}
            index={index}
            onCheckItem={onCheckItem}
            testIDPrefix="oos_item"
          />
        )}
      />
      <View style={styles.footer}>
        <Button
          mode="flat"
          testID="oos_cancel_button"
          text={t('oosItem.cancel')}
          onPress={() => navigation.goBack()}
        />
        <Button
          mode="primary"
          testID="oos_confirm_button"
          text={t('oosItem.confirm')}
          disabled={selectedProducts.length === 0 || loading}
          onPress={handleConfirm}
        />
      </View>
    </PageSafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: Space.S16 },
  intro: { padding: Space.S16, gap: Space.S8 },
  selectAll: {
    paddingHorizontal: Space.S16,
    paddingVertical: Space.S12,
    backgroundColor: Colors.Gray[50],
  },
  footer: { paddingHorizontal: Space.S16, gap: Space.S8 },
});

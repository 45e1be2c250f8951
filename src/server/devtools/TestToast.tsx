/*
 * Adds order notification toasts by hand so that their look and tap behaviour can be tried out.
 * One text field holds the order id, which is typed or picked from a list of in-progress orders
 * loaded on request. The four coloured buttons pass that id and a tap handler to the app's toast
 * manager, which works on the Redux store. The tap handler opens the order and stops the order
 * sound.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { handleStopOrderSound } from '@/alerts/sounds/alertSounds';
import { manageNotificationToast } from '@/alerts';
import { ORDER_STATUS_TAB } from '@/app/constants';
import { navigate } from '@/app/navigation/navigationRef';
import type { AppStore } from '@/app/store';
import { sortOrderBy } from '@/orders/sortOrderBy';
import { useStoreIds } from '@/orders';
import {
  type InProgressOrderListQuery,
  useInProgressOrderListLazyQuery,
} from '@/server/graphql/generated';
import { Button, Colors, Radius, Space, Text, TextInput } from '@/ui-kit';
import { inputUnderline } from './inputUnderline';
import { runDetached } from '@/app/utils/runDetached';

/**
 * The inner step removes a null list, the index picks its element type, and the outer step removes
 * null entries. The filter below makes the loaded data fit this type.
 */
type ListedOrder = NonNullable<
  NonNullable<InProgressOrderListQuery['orders']>[number]
>;

/**
 * One limit for the whole request, whatever the number of stores. With the offset fixed at zero,
 * only the first page is ever asked for.
 */
const LOADED_ORDERS = 10;

/** Opens the order as a real toast's tap would, then silences the order sound. */
const openOrder = (orderID: string) => () => {
  // The id is bound when a toast is added, not when it is tapped, so editing the field afterwards
  // does not redirect toasts already created.
  navigate('OrderDetail', { orderID });
  // The tap does not wait for the sound to stop; the promise is handed over with a label, so
  // navigation is not held up.
  runDetached(handleStopOrderSound(), 'order sound stop');
};

/** Adds order toasts by hand, for any order id, to check their look and taps. */
export function TestToast() {
  // The store itself is needed, not just dispatch, because the toast manager takes the store as
  // its argument.
  const store = useStore() as AppStore;
  const [orderID, setOrderID] = useState('');
  // Undefined until a load succeeds. Undefined and an empty list look the same on screen, as the
  // button row is left out for both.
  const [orders, setOrders] = useState<ListedOrder[]>();

  const storeIds = useStoreIds();
  const [loadInProgress] = useInProgressOrderListLazyQuery();

  const toasts = () => manageNotificationToast(store);

  const loadOrders = async () => {
    // Uses the store ids of the current render. The in-progress tab's ordering is sent to the
    // server as "OPENED_ASC".
    const loading = loadInProgress({
      variables: {
        storeIds,
        limit: LOADED_ORDERS,
        offset: 0,
        ordering: sortOrderBy(ORDER_STATUS_TAB.IN_PROGRESS),
      },
    });
    // eslint-disable-next-line no-restricted-syntax -- failures already went to the app's GraphQL alert
    const result = await loading.catch(() => undefined);
    // A failed load arrives here as undefined and leaves the earlier list in place.
    if (result?.data?.orders) {
      // Drops null entries and orders without an id, since the id serves as key, label and field
      // value. From null, an order with a null id and ORD-1001, only ORD-1001 remains.
      setOrders(
        result.data.orders.filter(
          (order): order is ListedOrder => !!order?.orderID,
        ),
      );
    }
  };

  // The list length is turned into a boolean because a bare 0 would be rendered as text outside a
  // Text element, which React Native rejects. The three order buttons add an entry for the current
  // id, while "Unread" replaces the single reminder and always sends a count of "1".
  return (
    <View style={inputUnderline}>
      <Text fontWeight="Bold" fontSize="S16">
        Test Notification Toast
      </Text>
      {!!orders?.length && (
        <View style={styles.row}>
          {orders.map(order => (
            <Button
              key={order.orderID}
              mode="secondary"
              size="small"
              text={order.orderID ?? ''}
              onPress={() => setOrderID(order.orderID ?? '')}
            />
          ))}
        </View>
      )}
      <TextInput
        style={styles.field}
        value={orderID}
        onChangeText={setOrderID}
        placeholder="Order ID"
        placeholderTextColor={Colors.Gray[300]}
        autoCapitalize="characters"
        autoCorrect={false}
        multiline={false}
      />
      <View style={styles.row}>
        <Button
          size="medium"
          text="New"
          style={{ backgroundColor: Colors.Green[600] }}
          onPress={() =>
            toasts().addOrderNoti({ orderID, onPress: openOrder(orderID) })
          }
        />
        <Button
          size="medium"
          text="Cancelled"
          style={{ backgroundColor: Colors.Red[600] }}
          onPress={() =>
            toasts().addCancelNoti({ orderID, onPress: openOrder(orderID) })
          }
        />
        <Button
          size="medium"
          text="Modified"
          style={{ backgroundColor: Colors.Yellow[600] }}
          onPress={() =>
            toasts().addModifiedNoti({ orderID, onPress: openOrder(orderID) })
          }
        />
        <Button
          size="medium"
          text="Unread"
          style={{ backgroundColor: Colors.Blue[600] }}
          onPress={() =>
            toasts().updateUnreadOrderNoti({
              unreadOrderCount: '1',
              onPress: openOrder(orderID),
            })
          }
        />
      </View>
      <Button
        mode="flat"
        size="medium"
        style={styles.load}
        text="Load InProgress Order"
        onPress={loadOrders}
      />
    </View>
  );
}

/**
 * The wrapping row serves both the loaded order ids and the four toast buttons, so ten ids can
 * spread over several lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Space.S8,
    marginTop: Space.S8,
  },
  field: {
    marginTop: Space.S8,
    height: 40,
    paddingHorizontal: Space.S8,
    borderWidth: 1,
    borderColor: Colors.Gray[150],
    borderRadius: Radius.R8,
    color: Colors.Gray[800],
  },
  load: { marginTop: Space.S12 },
});

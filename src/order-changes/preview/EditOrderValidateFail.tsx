/*
 * Tells the staff why a change was refused, showing the message from the route params below a
 * fixed explanation. The component holds no state: what varies comes from the params, and the
 * button returns to the screen beneath. The button sits outside the scroll view, so a long message
 * cannot push it out of reach.
 */
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n';
import type { RootStackParamList } from '@/app/navigation/routes';
import { PageSafeAreaView } from '@/components';
import { ContactCustomer, type ContactCustomerProps } from '@/orders';
import { Button, Colors, Images, Space, Text } from '@/ui-kit';

/** The server refused the change for one of the store's limits. */
export function EditOrderValidateFail() {
  // The params are read without a fallback, so whoever navigates here must pass them.
  const { params } =
    useRoute<RouteProp<RootStackParamList, 'EditOrderValidateFail'>>();
  const navigation = useNavigation();
  // The cast checks nothing at run time. It only adds undefined to the type, so that the contact
  // block is left out when no order was passed.
  const order = params.order as ContactCustomerProps['order'] | undefined;
  return (
    <PageSafeAreaView testID="edit_order_validate_fail_page" bottomInset>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Image
            source={Images.FailBear}
            style={styles.bear}
            resizeMode="contain"
          />
          <Text fontWeight="Bold" fontSize="S18" style={styles.centred}>
            {t('editOrderValidateFail.title')}
          </Text>
          <Text style={styles.centred}>
            {t('editOrderValidateFail.description')}
          </Text>
        </View>
        <Text style={styles.centred}>
          {t('editOrderValidateFail.noticeCustomer')}
        </Text>
        <View style={styles.warning}>
          <Text testID="edit_order_validate_fail_message">
            {params.errorMessage}
          </Text>
        </View>
        {order ? <ContactCustomer order={order} /> : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          mode="flat"
          testID="edit_order_validate_fail_back_button"
          text={t('editOrderValidateFail.button')}
          onPress={() => navigation.goBack()}
        />
      </View>
    </PageSafeAreaView>
  );
}

/**
 * With aspectRatio 1 the picture's height follows its width: in a header 300 wide it is 150 by
 * 150.
 */
const styles = StyleSheet.create({
  content: { padding: Space.S16, gap: Space.S16 },
  header: {
    alignItems: 'center',
    gap: Space.S8,
    paddingBottom: Space.S16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.Gray[100],
  },
  bear: { width: '50%', aspectRatio: 1 },
  centred: { textAlign: 'center' },
  warning: {
    padding: Space.S12,
    borderRadius: 8,
    backgroundColor: Colors.Yellow[10],
  },
  footer: { padding: Space.S16 },
});

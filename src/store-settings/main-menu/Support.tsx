/*
 * Draws a card that leads to the live chat. It takes the stores from the same query as the main
 * menu, cache first, and hands them to the chat screen when pressed. Whether the card is shown at
 * all is decided by the main menu.
 */
import { StyleSheet, View } from 'react-native';
import { translator } from '@/app/i18n';
import { navigate } from '@/app/navigation/navigationRef';
import { useStoresQuery } from '@/server/graphql/generated';
import { Colors, Icon, Radius, Space, Text, TouchableOpacity } from '@/ui-kit';

/** The support card: opens the live chat for the account's stores. */
export function Support() {
  const { data } = useStoresQuery({ fetchPolicy: 'cache-first' });
  const stores = data?.stores;
  return (
    <TouchableOpacity
      testID="home_support"
      style={styles.card}
      onPress={() => {
        // Until the stores are there a press does nothing. The whole list is passed, although the
        // parameter is called store.
        if (stores) {
          navigate('LiveChat', { store: stores });
        }
      }}
    >
      <Icon name="Question" width={32} height={32} />
      <View style={styles.texts}>
        <Text fontWeight="Bold">{translator.t('home.support.title')}</Text>
        <Text fontSize="S12" color={Colors.Gray[500]} numberOfLines={2}>
          {translator.t('home.support.description')}
        </Text>
      </View>
      <Icon
        name="RightArrowCircleFilled"
        width={24}
        height={24}
        color={Colors.Gray.white}
        fill={Colors.Green[500]}
      />
    </TouchableOpacity>
  );
}

/**
 * The text column takes the free width between the icons, so a long description wraps and does not
 * push the arrow out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.S12,
    margin: Space.S16,
    padding: Space.S16,
    borderRadius: Radius.R12,
    backgroundColor: Colors.Gray.white,
    borderWidth: 1,
    borderColor: Colors.Gray[100],
  },
  texts: { flex: 1, gap: Space.S2 },
});

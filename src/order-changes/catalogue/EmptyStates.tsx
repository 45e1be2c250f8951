/*
 * Placeholders for the product lists: nothing found, a search text still too short, more rows on
 * the way, and a first load. They hold no state and fetch nothing, so the caller decides which one
 * to show and when.
 */
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { t } from '@/app/i18n/translator';
import { AppImages } from '@/assets/images/appImages';
import { Colors, Icon, Space, Text } from '@/ui-kit';

export function EmptyProduct({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.centre}>
      <Image source={AppImages.emptyProduct} style={styles.picture} />
      <Text color={Colors.Gray[500]}>{t('product.noProduct')}</Text>
    </View>
  );
}

/**
 * A ScrollView although nothing needs scrolling: with "handled", a tap on the empty area closes
 * the keyboard, which a plain View would not do.
 */
export function TypeMoreProduct({ testID }: { testID?: string }) {
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={styles.centre}
      keyboardShouldPersistTaps="handled"
    >
      <Icon name="Keyboard" width={48} height={48} color={Colors.Gray[300]} />
      <Text color={Colors.Gray[500]}>{t('product.typeMore')}</Text>
    </ScrollView>
  );
}

export function LoadingFooter({ isFetchingMore }: { isFetchingMore: boolean }) {
  // Null instead of an empty box, so the footer's padding takes no room at the end of an idle
  // list.
  if (!isFetchingMore) {
    return null;
  }
  return (
    <View testID="product_loading_footer" style={styles.footer}>
      <ActivityIndicator size="large" color={Colors.Orange[600]} />
    </View>
  );
}

export function CentredSpinner({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.centre}>
      <ActivityIndicator size="large" color={Colors.Orange[600]} />
    </View>
  );
}

/**
 * flexGrow lets the content fill the free height and so sit in the middle. Inside a list this
 * works only if the list's content container grows as well.
 */
const styles = StyleSheet.create({
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.S8,
    padding: Space.S16,
  },
  picture: { width: 160, height: 160, resizeMode: 'contain' },
  footer: { paddingVertical: Space.S16, alignItems: 'center' },
});

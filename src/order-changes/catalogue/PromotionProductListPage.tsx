import { StyleSheet, View } from 'react-native';
import { PageSafeAreaView } from '@/components';
import { Colors } from '@/ui-kit';
import { PromotionProductList } from './PromotionProductList';

export function PromotionProductListPage() {
  return (
    <PageSafeAreaView style={styles.page}>
      <View testID="promotion_product_page" style={styles.page}>
        <PromotionProductList />
      </View>
    </PageSafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Gray.white },
});

import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageSafeAreaView } from '@/components';
import { Colors } from '@/ui-kit';
import { ProductList } from './ProductList';
import { SearchBar } from './SearchBar';

/** The catalogue: search by name or barcode, switch availability, or pick for an order. */
export function ProductListScreen() {
  const [search, setSearch] = useState('');
  const clearSearch = useCallback(() => setSearch(''), []);
  return (
    <PageSafeAreaView style={styles.page}>
      <View testID="product_page" style={styles.page}>
        <SearchBar
          search={search}
          onChangeText={setSearch}
          clearSearch={clearSearch}
        />
        <ProductList query={search} />
      </View>
    </PageSafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Gray.white },
});

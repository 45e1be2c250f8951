// Minimal stand-in until the full product catalogue lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function ProductListScreen() {
  return (
    <StandInScreen
      testID="ProductList_screen"
      title={screenTitle('product.title', 'รายการสินค้า')}
    />
  );
}

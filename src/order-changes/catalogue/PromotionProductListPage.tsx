// Minimal stand-in until the full promotion product list lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function PromotionProductListPage() {
  return (
    <StandInScreen
      testID="PromotionProductList_screen"
      title={screenTitle(
        'product.promotionProductListTitle',
        'สินค้าในโปรโมชั่น',
      )}
    />
  );
}

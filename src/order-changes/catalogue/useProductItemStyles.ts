/*
 * Maps two flags to the text colours of a product row; it holds no state.
 */
import { Colors } from '@/ui-kit';

type Options = { isDisabled: boolean; shouldShowDisabledStyle: boolean };

/** Text colours of a product row by its state. */
export function useProductItemStyles({
  isDisabled,
  shouldShowDisabledStyle,
}: Options) {
  if (isDisabled && shouldShowDisabledStyle) {
    return {
      productName: Colors.Gray[300],
      productBarcode: Colors.Gray[300],
      productPrice: Colors.Gray[300],
      stockText: Colors.Gray[550],
    };
  }
  // A disabled row also arrives here when shouldShowDisabledStyle is false: it keeps the normal
  // colours except for a grey stock text.
  return {
    productName: Colors.Gray[700],
    productBarcode: Colors.Gray[500],
    productPrice: Colors.Gray[700],
    stockText: isDisabled ? Colors.Gray[550] : Colors.Orange[600],
  };
}

/*
 * Adds a picked product to the edit lines and then leaves the picker. A barcode already in the
 * lines only raises the duplicate alert. A product with a promotion, while the calculation flag is
 * on, goes to the server together with its promotion group; other products, and failed
 * calculations, take the plain add.
 */
import { useCallback, useRef, useState } from 'react';
import { useCalculateSorvPromotionV2Mutation } from '@/server/graphql/generated';
import {
  barcodeOf,
  getPromotionGroupLines,
  mergeCalculatedPromotionLines,
  orderLineToModifiedOrderLine,
  productToModifiedOrderLine,
  productToOrderLine,
  type CalculatedLine,
  type OrderLine,
  type Product,
} from './orderLineEdits';
import { isPromotionCalculationOn } from './useEditProductWithPromotion';

/** Adds a picked product as a line; a promotion's group is priced by the server. */
export function useAddProductToOrder({
  order,
  orderLine,
  setOrderLine,
  onNavigateBack,
  onShowDuplicateAlert,
}: {
  order: unknown;
  orderLine: OrderLine[];
  setOrderLine: (lines: OrderLine[]) => void;
  onNavigateBack: () => void;
  onShowDuplicateAlert: () => void;
}) {
  const [calculate, { loading }] = useCalculateSorvPromotionV2Mutation();
  const [calculating, setCalculating] = useState(false);
  // The list awaits the add, so it must see the lines as they are then.
  const lines = useRef(orderLine);
  // Updated on each render, so code that resumes after an await reads the current lines and not
  // those captured when it started.
  lines.current = orderLine;

  const plainAdd = useCallback(
    (product: Product) => {
      setOrderLine([...lines.current, productToOrderLine(product)]);
      onNavigateBack();
    },
    [onNavigateBack, setOrderLine],
  );

  const addProductWithPromotion = useCallback(
    async (product: Product, promotionId: string) => {
      const group = getPromotionGroupLines(lines.current, promotionId);
      setCalculating(true);
      try {
        // Sends the group's present lines plus the new product at quantity 1. With errorPolicy
        // all, GraphQL errors arrive in result.errors beside the data instead of rejecting, so
        // they are checked below.
        const result = await calculate({
          variables: {
            orderLine: [
              ...group.map(orderLineToModifiedOrderLine),
              productToModifiedOrderLine(product, promotionId, 1),
            ],
          },
          errorPolicy: 'all',
        });
        const answer = (result.data?.calculateSorvPromotionV2 ?? []).filter(
          (line): line is CalculatedLine => line != null,
        );
        // An answer that is empty, carries errors or lacks the picked product cannot be used, as
        // merging it could leave the product out.
        if (
          answer.length === 0 ||
          result.errors?.length ||
          !answer.some(line => barcodeOf(line) === product.barcode)
        ) {
          plainAdd(product);
          return;
        }
        const merged = mergeCalculatedPromotionLines(lines.current, answer);
        // Answer lines whose barcode the merge did not place are appended. If the merged lines
        // hold A and B and the answer holds A and C, only C is added.
        const known = new Set(merged.map(barcodeOf));
        const added = answer.filter(line => {
          const barcode = barcodeOf(line);
          return barcode !== undefined && !known.has(barcode);
        }) as OrderLine[];
        setOrderLine([...merged, ...added]);
        onNavigateBack();
      } catch {
        // A rejected request still adds the product, without the server's calculation.
        plainAdd(product);
      } finally {
        setCalculating(false);
      }
    },
    [calculate, onNavigateBack, plainAdd, setOrderLine],
  );

  const onAddNewProduct = useCallback(
    async (product: Product) => {
      // Nothing can be added before the order has loaded.
      if (!order) {
        return;
      }
      if (lines.current.some(line => barcodeOf(line) === product.barcode)) {
        onShowDuplicateAlert();
        return;
      }
      const promotionId = product.promotionInfo?.promotionId;
      if (promotionId && isPromotionCalculationOn()) {
        await addProductWithPromotion(product, promotionId);
        return;
      }
      plainAdd(product);
    },
    [addProductWithPromotion, onShowDuplicateAlert, order, plainAdd],
  );

  return {
    onAddNewProduct,
    calculatePromotionLoading: loading || calculating,
  };
}

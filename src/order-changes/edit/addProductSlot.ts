// The one place where an open edit screen lends its add operation to the
// product lists, which run as pickers while it is filled.
import type { Product } from './orderLineEdits';

export type AddProductToOrderCallback = (product: Product) => Promise<void>;

let slot: AddProductToOrderCallback | null = null;

export function registerAddProductToOrderCallback(
  callback: AddProductToOrderCallback,
): void {
  slot = callback;
}

export function unregisterAddProductToOrderCallback(): void {
  slot = null;
}

export function getAddProductToOrderCallback(): AddProductToOrderCallback | null {
  return slot;
}

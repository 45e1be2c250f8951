// The one place where an open edit screen lends its add operation to the
// product lists, which run as pickers while it is filled.
import type { ProductFragmentFragment } from '@/server/graphql/generated';

export type AddProductToOrderCallback = (
  product: ProductFragmentFragment,
) => Promise<void>;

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

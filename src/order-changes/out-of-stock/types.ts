import type { ProductFragmentFragment } from '@/server/graphql/generated';

/** A product row that can be ticked; absent `checked` means not ticked. */
export type SelectableProduct = Partial<ProductFragmentFragment> & {
  checked?: boolean;
};

/** The same toggle on both screens: only the row at `index` changes. */
export function toggleAt<T extends { checked?: boolean }>(
  list: readonly T[],
  checked: boolean | undefined,
  index: number,
): T[] {
  return list.map((item, at) =>
    at === index ? { ...item, checked: !checked } : item,
  );
}

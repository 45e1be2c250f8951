import type { ReactNode } from 'react';

type Props = {
  isVisible: boolean;
  children?: ReactNode;
};

/** Draws its children only while visible; adds no view of its own. */
export function NullWrapper({ isVisible, children }: Props) {
  return isVisible ? <>{children}</> : null;
}

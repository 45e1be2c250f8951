import React from 'react';

/** Shows its children only while `isVisible`; redrawn only when its props change. */
export const KitNullWrapper = React.memo(function NullWrapper({
  isVisible,
  children,
}: {
  isVisible: boolean;
  children?: React.ReactNode;
}) {
  return isVisible ? <>{children}</> : null;
});

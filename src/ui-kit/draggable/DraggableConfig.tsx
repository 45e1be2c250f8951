/*
 * Carries optional snapping margins through a React context, so that draggables below the provider
 * share them without extra props.
 */
import React, { createContext, useContext } from 'react';
import { type EdgeOffset } from './snapToEdge';

export type DraggableConfig = {
  /** Extra margins kept clear of the window edges when snapping. */
  edgeOffset?: EdgeOffset;
};

const DraggableConfigContext = createContext<DraggableConfig | undefined>(
  undefined,
);

export function DraggableConfigProvider({
  value,
  children,
}: {
  value: DraggableConfig;
  children?: React.ReactNode;
}) {
  return (
    <DraggableConfigContext.Provider value={value}>
      {children}
    </DraggableConfigContext.Provider>
  );
}

/**
 * Gives undefined when no provider is above the caller, so read its fields with optional chaining.
 */
export function useDraggableConfig(): DraggableConfig | undefined {
  return useContext(DraggableConfigContext);
}

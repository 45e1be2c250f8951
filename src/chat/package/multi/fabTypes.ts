import type { ReactElement } from 'react';

export const STACK_VISIBLE_HEIGHT = 36;
export const CS_ICON_SIZE = 30;

/** One floating chat action; its button takes `bubbleAppearance` (and, alone, `draggableRef`). */
export interface FabAction {
  id: string;
  component: ReactElement<any>;
  label: string;
  isVisible: boolean;
  onPress?: () => void;
  /** False stops dragging while this action stands alone. */
  draggable?: boolean;
}

// The kit's one entry: screens take every kit component and token from here.
export * from 'react-native-safe-area-context';

export { Colors, FontSize, FontWeight, Space, Radius } from './tokens';
export type {
  FontSizeKey,
  FontWeightKey,
  SpaceKey,
  RadiusKey,
  Palette,
} from './tokens';
export { Images } from './images/Images';
export { AppTheme, setApplicationId } from './theme/AppTheme';

export { Text, type TextProps } from './primitives/Text';
export { Box, type BoxProps } from './primitives/Box';
export {
  Button,
  type ButtonProps,
  type ButtonMode,
  type ButtonSize,
} from './primitives/Button';
export { ButtonGroup, type ButtonGroupProps } from './primitives/ButtonGroup';
export {
  TouchableOpacity,
  type TouchableOpacityProps,
  type TouchableOpacityRef,
} from './primitives/TouchableOpacity';
export { Badge, type BadgeProps, type BadgeSize } from './primitives/Badge';

export { Icon, type IconProps } from './icons/Icon';
export { type IconName } from './icons/svgs';
export { CorrectIcon } from './icons/CorrectIcon';
export { BarcodeIcon } from './icons/BarcodeIcon';
export { CorrectCircleIcon } from './icons/CorrectCircleIcon';
export { WeightIcon } from './icons/WeightIcon';
export { EditIcon } from './icons/EditIcon';

export { TextInput, type TextInputProps } from './primitives/TextInput';
export { TextField, type TextFieldProps } from './text-field/TextField';

export {
  Draggable,
  type DraggableProps,
  type DraggableHandle,
  type DraggablePosition,
} from './draggable/Draggable';
export { useSnapToNearestEdge } from './draggable/useSnapToNearestEdge';
export {
  DraggableConfigProvider,
  useDraggableConfig,
  type DraggableConfig,
} from './draggable/DraggableConfig';
export { type StartPosition, type EdgeOffset } from './draggable/snapToEdge';

export { ZigzagLines, type ZigzagLinesProps } from './zigzag/ZigzagLines';
export {
  KitModalBottomSheet,
  type KitModalBottomSheetProps,
} from './bottom-sheet/KitModalBottomSheet';

import { memo, type ReactNode } from 'react';
import {
  type StyleProp,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

type Props = {
  icon?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Holds an icon, in a touchable when it can be pressed; nothing without one. */
function AppIconView({ icon, onPress, style, testID }: Props) {
  if (!icon) {
    return null;
  }
  if (onPress) {
    return (
      <TouchableOpacity style={style} testID={testID} onPress={onPress}>
        {icon}
      </TouchableOpacity>
    );
  }
  return (
    <View style={style} testID={testID}>
      {icon}
    </View>
  );
}

/** Redraws only when a prop changes. */
export const AppIcon = memo(AppIconView);

import { memo } from 'react';
import { Switch as RNSwitch, type SwitchProps } from 'react-native';
import { Colors } from '@/ui-kit';
import { opacity } from '../colors/opacity';

const TRACK_COLOR = {
  true: opacity(Colors.Orange[600], 0.5),
  false: Colors.Gray[50],
};

/** The platform's on/off switch in the app's colours; given colours win. */
function SwitchView({ trackColor, thumbColor, ...props }: SwitchProps) {
  return (
    <RNSwitch
      {...props}
      trackColor={trackColor ?? TRACK_COLOR}
      thumbColor={
        thumbColor ?? (props.value ? Colors.Orange[600] : Colors.Gray[100])
      }
    />
  );
}

/** Redraws only when a prop changes. */
export const Switch = memo(SwitchView);

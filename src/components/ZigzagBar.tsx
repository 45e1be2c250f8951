import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import { Colors, ZigzagLines } from '@/ui-kit';

type Props = {
  upperColor?: string;
  lowerColor?: string;
};

/** A saw-tooth edge across the window: lower-colour teeth on the upper colour. */
function ZigzagBarView({
  upperColor = Colors.Gray.white,
  lowerColor = Colors.Gray[50],
}: Props) {
  const { width } = useWindowDimensions();
  return (
    <ZigzagLines
      width={width}
      backgroundColor={upperColor}
      color={lowerColor}
    />
  );
}

/** Redraws only when a prop changes. */
export const ZigzagBar = memo(ZigzagBarView);

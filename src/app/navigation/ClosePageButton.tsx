/*
 * Draws a close icon that goes back through the shared navigation reference, so it needs no
 * navigation prop.
 */
import React from 'react';
import { Colors, Icon, Space, TouchableOpacity } from '@/ui-kit';
import { goBack } from './navigationRef';

/**
 * Widens the touch area by 12 on each side without changing the layout.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** Header close mark: leaves the current screen. */
export function ClosePageButton(): React.JSX.Element {
  return (
    <TouchableOpacity
      testID="close_page_button"
      accessibilityRole="button"
      hitSlop={HIT_SLOP}
      onPress={goBack}
    >
      <Icon
        name="Close"
        width={Space.S16}
        height={Space.S16}
        color={Colors.Gray[800]}
      />
    </TouchableOpacity>
  );
}

import { StyleSheet } from 'react-native';
import { Colors, Space } from '@/ui-kit';

/** The one style of the debug console's sections: a hairline rule under each. */
export const inputUnderline = StyleSheet.create({
  section: {
    paddingVertical: Space.S12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray[300],
  },
}).section;

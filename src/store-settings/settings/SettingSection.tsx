/*
 * Draws the standard row of the settings menu: icon, caption, an optional warning mark and an
 * arrow, all in one pressable line. The row knows nothing about navigation; the caller decides
 * through `onPress` what a press does.
 */
import { StyleSheet } from 'react-native';
import { Box } from '@/components';
import {
  Colors,
  Icon,
  Space,
  Text,
  TouchableOpacity,
  type IconName,
} from '@/ui-kit';

export interface SettingSectionProps {
  text: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Also the base of the mark's id: "row" gives "row_alert".
   */
  testID: string;
  /** Draws the red warning mark before the arrow. */
  alert?: boolean;
  hidden?: boolean;
}

/** One row of the settings menu. */
export function SettingSection({
  text,
  icon,
  onPress,
  testID,
  alert = false,
  hidden = false,
}: SettingSectionProps) {
  // Returns before anything is drawn, so `hidden` wins over `alert`.
  if (hidden) {
    return null;
  }
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.row}>
      <Icon name={icon} width={24} height={24} color={Colors.Gray[700]} />
      <Text fontSize="S16" style={styles.caption}>
        {text}
      </Text>
      {alert && (
        <Box mr="S8">
          <Icon
            name="WarningCircleFilled"
            width={20}
            height={20}
            color={Colors.Red[600]}
            testID={`${testID}_alert`}
          />
        </Box>
      )}
      <Icon name="RightArrow" width={24} height={24} color={Colors.Gray[500]} />
    </TouchableOpacity>
  );
}

/**
 * The caption takes all the free width through `flex: 1`, which keeps the mark and the arrow at
 * the right edge however short the text is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.S16,
    paddingVertical: Space.S16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray[100],
  },
  caption: {
    flex: 1,
    marginHorizontal: Space.S12,
  },
});

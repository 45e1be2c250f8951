/*
 * Draws a pressable row whose icon, texts and colours all come from the caller; it keeps no state
 * of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Radius, Space, Text, TouchableOpacity } from '@/ui-kit';

type Props = {
  icon: ReactNode;
  /**
   * When absent, no wrapper is drawn. An element counts as present even if it renders nothing
   * itself.
   */
  badge?: ReactNode;
  text: string;
  testID?: string;
  /**
   * Used for the background and again as the arrow icon's color, so the two stay the same.
   */
  color: string;
  textColor: string;
  buttonColor: string;
  onPress: () => void;
};

/** The wide button: icon with its badge, bold text, and an arrow circle. */
export function MainButton({
  icon,
  badge,
  text,
  testID,
  color,
  textColor,
  buttonColor,
  onPress,
}: Props) {
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <View style={styles.icon}>
        {icon}
        {badge ? <View style={styles.badge}>{badge}</View> : null}
      </View>
      <Text
        fontSize="S16"
        fontWeight="Bold"
        color={textColor}
        style={styles.text}
      >
        {text}
      </Text>
      <Icon
        name="RightArrowCircleFilled"
        width={24}
        height={24}
        color={color}
        fill={buttonColor}
      />
    </TouchableOpacity>
  );
}

/**
 * The badge is placed absolutely over the 28 by 28 icon box, so its coming and going does not move
 * the text. The text takes the remaining width, which keeps the arrow at the right end.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.S12,
    paddingHorizontal: Space.S16,
    paddingVertical: Space.S16,
    borderRadius: Radius.R12,
  },
  icon: { width: 28, height: 28, justifyContent: 'center' },
  badge: { position: 'absolute', top: -6, right: -8 },
  text: { flex: 1 },
});

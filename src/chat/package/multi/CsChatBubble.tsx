/*
 * Draws the round support button with its unread badge, in one of two looks. As a lone button or a
 * row of the expanded list it has its own white ring and shadow; in a stack it is a bare disc,
 * because GroupedFab.Stack draws one shadowed pill behind the group. It handles no press itself:
 * the parent wraps it in a touchable and sets bubbleAppearance.
 */
import { StyleSheet, View } from 'react-native';
import { Colors, Icon } from '@/ui-kit';
import {
  MULTI_CHAT_BUBBLE_BORDER_COLOR,
  MULTI_CHAT_BUBBLE_BORDER_RADIUS,
  MULTI_CHAT_BUBBLE_BORDER_WIDTH,
  MULTI_CHAT_BUBBLE_SHADOW_PRIMARY,
  MULTI_CHAT_BUBBLE_SIZE,
} from '../constants';
import type { BubbleAppearance } from '../velk/bubble/bubbleLayout';
import { CS_ICON_SIZE } from './fabTypes';
import { UnreadBadge } from './UnreadBadge';

type Props = {
  unreadCount?: number;
  testID?: string;
  bubbleAppearance?: BubbleAppearance;
};

/**
 * React Native counts the border inside width and height, so the ringed disc grows by one border
 * on each side to keep its inner size.
 */
const RING = MULTI_CHAT_BUBBLE_SIZE + 2 * MULTI_CHAT_BUBBLE_BORDER_WIDTH;

const styles = StyleSheet.create({
  disc: {
    width: MULTI_CHAT_BUBBLE_SIZE,
    height: MULTI_CHAT_BUBBLE_SIZE,
    borderRadius: MULTI_CHAT_BUBBLE_BORDER_RADIUS,
    backgroundColor: Colors.Orange[10],
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringed: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: MULTI_CHAT_BUBBLE_BORDER_WIDTH,
    borderColor: MULTI_CHAT_BUBBLE_BORDER_COLOR,
  },
  shadow: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: Colors.Gray.white,
    ...MULTI_CHAT_BUBBLE_SHADOW_PRIMARY,
  },
});

/** The support chat's button in the group, with the agent's unread count. */
export function CsChatBubble({
  unreadCount = 0,
  testID,
  bubbleAppearance = 'single',
}: Props) {
  const single = bubbleAppearance === 'single';
  // The shadow sits on the outer view and the badge beside the disc, since the disc's overflow:
  // 'hidden' would clip them.
  return (
    <View testID={testID} style={single ? styles.shadow : undefined}>
      <View style={[styles.disc, single && styles.ringed]}>
        <Icon
          name="Support"
          width={CS_ICON_SIZE}
          height={CS_ICON_SIZE}
          color={Colors.Orange[600]}
        />
      </View>
      <UnreadBadge count={unreadCount} />
    </View>
  );
}

import { memo } from 'react';
import { dateUtil, type DateValue } from '@/app/utils/dateUtil';
import { useTicker } from '@/components';
import { Text, type TextProps } from '@/ui-kit';

export interface TimeAgoProps extends Omit<TextProps, 'children'> {
  time: DateValue | Date | string;
  hideAgo?: boolean;
  /** How often the text is worked out again. */
  interval?: number;
}

/** "5 minutes ago", worked out again every `interval` on the shared ticker. */
export const TimeAgo = memo(function DrawTimeAgo({
  time,
  hideAgo = false,
  interval = 60000,
  ...textProps
}: TimeAgoProps) {
  useTicker(interval);
  return <Text {...textProps}>{dateUtil(time).fromNow(hideAgo)}</Text>;
});

import { memo, useEffect, useReducer } from 'react';
import { dateUtil, type DateValue } from '@/app/utils/dateUtil';
import { Text, type TextProps } from '@/ui-kit';

export interface TimeAgoProps extends Omit<TextProps, 'children'> {
  time: DateValue | Date | string;
  hideAgo?: boolean;
  /** How often the text is worked out again. */
  interval?: number;
}

/** "5 minutes ago", worked out again every `interval`. */
export const TimeAgo = memo(function DrawTimeAgo({
  time,
  hideAgo = false,
  interval = 60000,
  ...textProps
}: TimeAgoProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const timer = setInterval(redraw, interval);
    return () => clearInterval(timer);
  }, [interval]);

  return <Text {...textProps}>{dateUtil(time).fromNow(hideAgo)}</Text>;
});

import { memo, useEffect, useReducer } from 'react';
import { dateUtil, type DateValue } from '@/app/utils/dateUtil';
import { Text, type TextProps } from '@/ui-kit';

export interface TimeAgoProps extends Omit<TextProps, 'children'> {
  time: DateValue | Date | string;
  hideAgo?: boolean;
  /** How often the text is worked out again. */
  interval?: number;
}

/** "5 minutes ago", kept current by a chain of one-shot timers. */
export const TimeAgo = memo(function DrawTimeAgo({
  time,
  hideAgo = false,
  interval = 60000,
  ...textProps
}: TimeAgoProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      timer = setTimeout(() => {
        redraw();
        next();
      }, interval);
    };
    next();
    return () => clearTimeout(timer);
  }, [interval]);

  return <Text {...textProps}>{dateUtil(time).fromNow(hideAgo)}</Text>;
});

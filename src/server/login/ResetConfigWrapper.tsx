import { useEffect, useState, type ReactNode } from 'react';
import { actionsRemoteConfig } from '@/app/config/remoteConfig';
import { useAppDispatch } from '@/app/store';
import { TouchableOpacity } from '@/ui-kit';
import { runDetached } from '@/app/utils/runDetached';

/** Taps further apart than this start the count again. */
export const TAP_WINDOW_MS = 300;

type Props = {
  /** Taps in a row that reload the remote configuration. */
  tapTimes: number;
  children?: ReactNode;
  testID?: string;
};

/** A hidden way to reload the partner list: quick taps on the logo. */
export function ResetConfigWrapper({ tapTimes, children, testID }: Props) {
  const dispatch = useAppDispatch();
  const [count, setCount] = useState(1);

  useEffect(() => {
    const timer = setTimeout(() => setCount(1), TAP_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [count]);

  const onPress = () => {
    if (count < tapTimes) {
      setCount(count + 1);
      return;
    }
    runDetached(
      dispatch(actionsRemoteConfig.fetchRemoteConfig()),
      'remote config fetch',
    );
    setCount(1);
  };

  return (
    <TouchableOpacity
      testID={testID}
      // Every tap counts; the kit's double-tap guard would swallow them.
      delay={0}
      accessible={false}
      activeOpacity={count === tapTimes ? 0.3 : 1}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}

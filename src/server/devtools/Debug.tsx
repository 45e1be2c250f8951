import { isDev } from '@/app/config/env';
import { navigate } from '@/app/navigation/navigationRef';
import { Button, Icon } from '@/ui-kit';

/** The way into the debug console; production builds show nothing. */
export function Debug() {
  if (!isDev) {
    return null;
  }
  return (
    <Button
      mode="secondary"
      text="Open Debug Console"
      endIcon={<Icon name="RightArrow" width={20} height={20} />}
      onPress={() => navigate('DebugConsole')}
    />
  );
}

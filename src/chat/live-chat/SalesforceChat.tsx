// Minimal stand-in until the full live-chat screen lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function SalesforceChat() {
  return (
    <StandInScreen
      testID="LiveChat_screen"
      title={screenTitle('liveChat.title', 'ศูนย์ช่วยเหลือ')}
    />
  );
}

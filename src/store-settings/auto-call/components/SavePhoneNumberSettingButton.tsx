/*
 * Shows the save button in a sticky bar, with a spinner while a save is running; the press itself
 * is handled by the caller.
 */
import { translator } from '@/app/i18n';
import { Spinner } from '@/components';
import { KeyboardStickyView } from '@/components/layout/keyboardService';
import { Box } from '@/components';
import { Button, Colors } from '@/ui-kit';
import { useActivePhoneNumberSetting } from '../hooks/useActivePhoneNumberSetting';

interface Props {
  onPress: () => void;
  saving: boolean;
}

/** The save bar, kept above the on-screen keyboard. */
export function SavePhoneNumberSettingButton({ onPress, saving }: Props) {
  // Asks the same hook as the fields do, so the button and the fields lock and unlock together.
  const active = useActivePhoneNumberSetting(true);
  return (
    <KeyboardStickyView>
      <Box p="S16" bgColor={Colors.Gray[50]}>
        <Button
          testID="auto_call_save"
          text={translator.t('settings.save')}
          width="100%"
          disabled={!active}
          onPress={onPress}
        />
      </Box>
      <Spinner visible={saving} />
    </KeyboardStickyView>
  );
}

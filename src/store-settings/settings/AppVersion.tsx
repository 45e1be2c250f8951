/*
 * Draws the version line of the settings menu, caption left and value right; the version is read
 * from the device info on each render.
 */
import { translator } from '@/app/i18n';
import { getVersion } from '@/app/platform/deviceInfo';
import { Box } from '@/components';
import { Colors, Text } from '@/ui-kit';

/** The installed app's version name. */
export function AppVersion() {
  return (
    <Box direction="row" justify="space-between" align="center" p="S16">
      <Text fontSize="S16">{translator.t('settings.appVersion.title')}</Text>
      <Text fontSize="S16" color={Colors.Gray[550]} testID="app_version">
        {getVersion()}
      </Text>
    </Box>
  );
}

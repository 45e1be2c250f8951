/*
 * Shows the login and the name of the logged-in user as two label and value lines. The data comes
 * from the user query; until it is there the screen is a blank white page.
 */
import { StyleSheet } from 'react-native';
import { translator } from '@/app/i18n';
import { Box } from '@/components';
import { useUserQuery } from '@/server/graphql/generated';
import { Colors, Space, Text } from '@/ui-kit';

/**
 * `||` and not `??`, so that an empty text becomes "-" as well as null and undefined.
 */
const shown = (value: string | null | undefined) => value || '-';

interface LineProps {
  label: string;
  value: string | null | undefined;
  testID: string;
}

function AccountLine({ label, value, testID }: LineProps) {
  return (
    <Box direction="row" justify="space-between" style={styles.line}>
      <Text color={Colors.Gray[900]}>{label}</Text>
      <Text color={Colors.Gray[550]} testID={testID} style={styles.value}>
        {shown(value)}
      </Text>
    </Box>
  );
}

/** The logged-in user's login and name. */
export function AccountSetting() {
  const { data } = useUserQuery();
  if (!data) {
    return <Box flex={1} bgColor={Colors.Gray.white} />;
  }
  // An answer whose `user` is null still draws the page, with a dash in both lines.
  return (
    <Box
      flex={1}
      bgColor={Colors.Gray.white}
      p="S16"
      testID="setting_user_page"
    >
      <AccountLine
        label={translator.t('settings.username')}
        value={data.user?.login}
        testID="setting_user_login"
      />
      <AccountLine
        label={translator.t('settings.name')}
        value={data.user?.name}
        testID="setting_user_name"
      />
    </Box>
  );
}

/**
 * `flexShrink` lets a long login wrap inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  line: { paddingVertical: Space.S12, gap: Space.S16 },
  value: { flexShrink: 1, textAlign: 'right' },
});

// Minimal stand-in screen body for the screens not built yet.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type TextParams, translator } from '@/app/i18n';
import { Colors, Text } from '@/ui-kit';

/** The text of `key`, or `fallback` while the text table lacks it. */
export function screenTitle(
  key: string,
  fallback: string,
  params?: TextParams,
): string {
  return translator.t(key, { ...params, defaultValue: fallback });
}

type Props = { testID: string; title: string; children?: ReactNode };

export function StandInScreen({ testID, title, children }: Props) {
  return (
    <View style={styles.page} testID={testID}>
      <Text fontSize="S18" fontWeight="Bold">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Gray.white,
  },
});

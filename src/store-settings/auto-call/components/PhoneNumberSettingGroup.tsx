/*
 * Lays out one field per phone number name and passes each its own slice of the form, while all
 * share a single change handler.
 */
import { StyleSheet } from 'react-native';
import { Box } from '@/components';
import { Space } from '@/ui-kit';
import {
  PHONE_NUMBER_ORDERS,
  type PhoneNumberName,
  type PhoneNumberSettingState,
} from '../phoneNumberSettings';
import { PhoneNumberSetting } from './PhoneNumberSetting';

interface Props {
  state: PhoneNumberSettingState;
  change: (name: PhoneNumberName, text: string) => void;
}

export function PhoneNumberSettingGroup({ state, change }: Props) {
  // The order list decides the sequence on screen, and the name serves as a stable key, so a field
  // keeps its identity while its value changes.
  return (
    <Box mt="S16" style={styles.fields}>
      {PHONE_NUMBER_ORDERS.map(name => (
        <PhoneNumberSetting
          key={name}
          name={name}
          field={state[name]}
          change={change}
        />
      ))}
    </Box>
  );
}

const styles = StyleSheet.create({ fields: { gap: Space.S16 } });

/* eslint-env jest */
// Recording fake of the platform date and time dialogs: a mounted picker is an
// open dialog; tests read its props and answer it with a chosen value or a dismissal.
import type { ReactElement } from 'react';

export type FakePickerProps = {
  mode?: 'date' | 'time' | 'datetime' | 'countdown';
  display?: string;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  minuteInterval?: number;
  is24Hour?: boolean;
  testID?: string;
  onChange?: (event: unknown, date?: Date) => void;
  onValueChange?: (event: unknown, date: Date) => void;
  onDismiss?: () => void;
};

const mockOpenPickers = new Map<number, FakePickerProps>();
let mockNextId = 0;

jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  function FakeDateTimePicker(props: FakePickerProps): ReactElement | null {
    const [id] = React.useState(() => mockNextId++);
    mockOpenPickers.set(id, props);
    React.useEffect(() => () => mockOpenPickers.delete(id), [id]);
    return null;
  }
  return {
    __esModule: true,
    default: FakeDateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

function only(): FakePickerProps {
  const open = [...mockOpenPickers.values()];
  if (open.length !== 1) {
    throw new Error(`expected one open date picker, found ${open.length}`);
  }
  return open[0]!;
}

function act(fn: () => void) {
  // Loaded lazily: this file is also imported by the jest setup.
  const { act: rtlAct } = require('@testing-library/react-native');
  rtlAct(fn);
}

export const datePickerFake = {
  /** Props of every open picker. */
  open(): FakePickerProps[] {
    return [...mockOpenPickers.values()];
  },
  /** Props of the one open picker; fails when there is not exactly one. */
  current(): FakePickerProps {
    return only();
  },
  /** The user picks `date` in the open dialog. */
  choose(date: Date) {
    const props = only();
    const event = {
      type: 'set',
      nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
    };
    act(() => {
      if (props.onValueChange) {
        props.onValueChange(event, date);
      } else {
        props.onChange?.(event, date);
      }
    });
  },
  /** The user closes the open dialog without a choice. */
  dismiss() {
    const props = only();
    act(() => {
      if (props.onDismiss) {
        props.onDismiss();
      } else {
        props.onChange?.({
          type: 'dismissed',
          nativeEvent: { timestamp: props.value.getTime(), utcOffset: 0 },
        });
      }
    });
  },
};

/*
 * Tests the range sheet with a real store, a pinned clock and a fake date picker. Harness owns the
 * open flag, since the sheet only receives it together with onDismiss. renderSheet stores a range
 * and then opens the sheet, and openField presses a field and returns what the fake picker
 * currently holds. A picked date stays inside the sheet until OK writes the range to the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { createAppStore } from '@/app/store/createStore';
import { setDateRange } from '@/app/store';
import { datePickerFake } from '../../../jest/mocks/datetimepicker';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { earliestHistoryStart } from './dateLimits';
import { OrderHistoryDatePicker } from './OrderHistoryDatePicker';

function Harness() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TouchableOpacity testID="open" onPress={() => setOpen(true)}>
        <Text>open</Text>
      </TouchableOpacity>
      <Text testID="state">{open ? 'open' : 'closed'}</Text>
      <OrderHistoryDatePicker visible={open} onDismiss={() => setOpen(false)} />
    </>
  );
}

/**
 * Months count from zero, so 2 is March. The held range of 10 to 12 March lies between the
 * earliest start, 1 February, and this moment.
 */
const NOW = new Date(2026, 2, 15, 10, 20, 30);
const HELD_START = new Date(2026, 2, 10, 8, 5, 0);
const HELD_END = new Date(2026, 2, 12, 9, 45, 0);

function renderSheet() {
  const store = createAppStore();
  store.dispatch(setDateRange({ startDate: HELD_START, endDate: HELD_END }));
  const view = renderWithProviders(<Harness />, { store });
  fireEvent.press(screen.getByTestId('open'));
  return view;
}

const openField = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  return datePickerFake.current();
};

beforeEach(() => {
  // Pins the current time, so the upper bound of the end field can be compared exactly, and lets a
  // test step through the closing delay.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('earliestHistoryStart', () => {
  // The earliest start is local midnight on the first day of the previous month. January must step
  // back into the old year, and 31 March must not become 31 February, which Date would roll over
  // into March.
  it.each([
    [new Date(2026, 2, 15, 10), new Date(2026, 1, 1, 0, 0, 0, 0)],
    [new Date(2026, 0, 9, 23, 59), new Date(2025, 11, 1, 0, 0, 0, 0)],
    [new Date(2026, 2, 31, 0, 0), new Date(2026, 1, 1, 0, 0, 0, 0)],
  ])('on %s offers %s', (now, earliest) => {
    expect(earliestHistoryStart(now)).toEqual(earliest);
  });
});

describe('OrderHistoryDatePicker', () => {
  it('starts from the stored range and bounds each field by the other and by now', () => {
    renderSheet();
    // The fields print the Buddhist year: 2026 + 543 = 2569.
    expect(
      screen.getByTestId('history_start_date_picker_button'),
    ).toHaveTextContent('10 March 2569');
    expect(
      screen.getByTestId('history_end_date_picker_button'),
    ).toHaveTextContent('12 March 2569');

    const start = openField('history_start_date_picker_button');
    expect(start.testID).toBe('history_start_date_picker');
    expect(start.value).toEqual(HELD_START);
    expect(start.minimumDate).toEqual(new Date(2026, 1, 1, 0, 0, 0, 0));
    expect(start.maximumDate).toEqual(HELD_END);
    datePickerFake.dismiss();

    const end = openField('history_end_date_picker_button');
    expect(end.minimumDate).toEqual(HELD_START);
    expect(end.maximumDate).toEqual(NOW);
  });

  it('keeps the time of day of a picked field and stores the range only on OK, after closing', () => {
    const { store } = renderSheet();
    openField('history_start_date_picker_button');
    // The picked date comes in at midnight. The sheet puts the held 8:05 back on it, so 3 February
    // at 8:05 becomes the new start and the lower bound of the end field.
    act(() => datePickerFake.choose(new Date(2026, 1, 3)));
    expect(store.getState().dateRange.startDate).toEqual(HELD_START);
    // The end may not lie before the new start.
    expect(openField('history_end_date_picker_button').minimumDate).toEqual(
      new Date(2026, 1, 3, 8, 5, 0),
    );
    datePickerFake.dismiss();

    fireEvent.press(
      screen.getByTestId('order_history_date_picker_modal_confirm'),
    );
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
    expect(store.getState().dateRange).toEqual({
      startDate: new Date(2026, 1, 3, 8, 5, 0),
      endDate: HELD_END,
    });
  });

  it('stores nothing on any other dismissal and shows the picked dates when reopened', () => {
    const { store } = renderSheet();
    openField('history_end_date_picker_button');
    act(() => datePickerFake.choose(new Date(2026, 2, 14)));

    fireEvent.press(
      screen.getByTestId('order_history_date_picker_modal_backdrop'),
    );
    // Closing by the backdrop reaches onDismiss only after a delay, so the fake clock is moved on;
    // the OK button in the test above needs no such step.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
    expect(store.getState().dateRange.endDate).toEqual(HELD_END);

    // The sheet stays mounted while it is closed and keeps its own dates, so it shows 14 March
    // although the store still holds the 12th.
    fireEvent.press(screen.getByTestId('open'));
    expect(
      screen.getByTestId('history_end_date_picker_button'),
    ).toHaveTextContent('14 March 2569');
  });
});

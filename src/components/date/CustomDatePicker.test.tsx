/*
 * Plays through the picker's dialogs without a device: the test presses the area, then answers the
 * open dialog through datePickerFake. Each mode is checked by what onDone receives and by the
 * value and limits handed to the next dialog. The date held between two openings matters as much
 * as the one reported, so several tests press a second time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { datePickerFake } from '../../../jest/mocks/datetimepicker';
import {
  CustomDatePicker,
  type CustomDatePickerProps,
} from './CustomDatePicker';

/**
 * Months count from 0, so this is 10 March 2026. The time has seconds and milliseconds, which
 * shows what a join keeps: 14:35:20 survives, the 123 ms become 0.
 */
const initialDate = new Date(2026, 2, 10, 14, 35, 20, 123);

/**
 * The given props are spread last, so a test can replace any default, also initialDate.
 */
function renderPicker(props: Partial<CustomDatePickerProps> = {}) {
  const onDone = jest.fn();
  const view = render(
    <CustomDatePicker
      testID="picker"
      datePickerTestID="picker_dialog"
      initialDate={initialDate}
      onDone={onDone}
      {...props}
    >
      <Text>choose</Text>
    </CustomDatePicker>,
  );
  const press = () => fireEvent.press(screen.getByTestId('picker'));
  return { onDone, press, ...view };
}

describe('CustomDatePicker', () => {
  it('offers 1 Feb 1900 to 20 Jan 2301 by default and keeps the time of day of the held date', () => {
    const { onDone, press } = renderPicker();
    press();
    const dialog = datePickerFake.current();
    expect(dialog).toMatchObject({ mode: 'date', testID: 'picker_dialog' });
    expect(dialog.value).toEqual(initialDate);
    expect(dialog.minimumDate).toEqual(new Date(1900, 1, 1, 0, 0, 0));
    expect(dialog.maximumDate).toEqual(new Date(2301, 0, 20, 0, 0, 0));

    // The dialog answers with midnight, yet onDone must get 14:35:20, taken from the held date.
    datePickerFake.choose(new Date(2026, 4, 2, 0, 0, 0));
    expect(onDone).toHaveBeenCalledWith(new Date(2026, 4, 2, 14, 35, 20, 0));
    expect(datePickerFake.open()).toHaveLength(0);
  });

  it('calls nothing on a dismissal and starts the next opening from the last chosen date', () => {
    const { onDone, press } = renderPicker();
    press();
    datePickerFake.choose(new Date(2026, 6, 1));
    press();
    // The second opening shows the July day with the March time, so the choice was stored and not
    // just reported.
    expect(datePickerFake.current().value).toEqual(
      new Date(2026, 6, 1, 14, 35, 20, 0),
    );
    datePickerFake.dismiss();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(datePickerFake.open()).toHaveLength(0);
  });

  it('in datetime mode joins the chosen day with the chosen time, once', () => {
    const { onDone, press } = renderPicker({ androidMode: 'datetime' });
    press();
    // The 03:03:03 of the day dialog must vanish: the time dialog below still starts at 14:35:20.
    datePickerFake.choose(new Date(2026, 11, 31, 3, 3, 3));
    expect(onDone).not.toHaveBeenCalled();

    const timeDialog = datePickerFake.current();
    expect(timeDialog).toMatchObject({
      mode: 'time',
      display: 'spinner',
      is24Hour: true,
      minuteInterval: 1,
    });
    expect(timeDialog.value).toEqual(new Date(2026, 11, 31, 14, 35, 20, 0));
    // Only 09:15:00 counts here. The day 1 January 2000 is dropped for the 31 December chosen
    // before.
    datePickerFake.choose(new Date(2000, 0, 1, 9, 15, 0));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(new Date(2026, 11, 31, 9, 15, 0, 0));
  });

  it('in datetime mode a dismissed time dialog calls nothing but keeps the chosen day', () => {
    const { onDone, press } = renderPicker({ androidMode: 'datetime' });
    press();
    datePickerFake.choose(new Date(2026, 11, 31));
    // This closes the time dialog, the second of the two; the day was already stored when the
    // first one was answered.
    datePickerFake.dismiss();
    expect(onDone).not.toHaveBeenCalled();
    press();
    expect(datePickerFake.current().value).toEqual(
      new Date(2026, 11, 31, 14, 35, 20, 0),
    );
  });

  it('in time mode opens the time dialog at once and reports its value as it is', () => {
    const { onDone, press } = renderPicker({
      androidMode: 'time',
      minuteInterval: 15,
    });
    press();
    expect(datePickerFake.current()).toMatchObject({
      mode: 'time',
      minuteInterval: 15,
    });
    const chosen = new Date(2026, 2, 10, 18, 45, 0);
    datePickerFake.choose(chosen);
    // No join takes place in time mode, so the very value of the dialog is expected, its day
    // included.
    expect(onDone).toHaveBeenCalledWith(chosen);
  });

  it('follows later limit props, also to none, and ignores a later initialDate', () => {
    const onDone = jest.fn();
    const min = new Date(2026, 0, 1);
    // A builder instead of renderPicker, since the same component must be drawn again with other
    // props and keep its state.
    const element = (props: Partial<CustomDatePickerProps>) => (
      <CustomDatePicker
        testID="picker"
        initialDate={initialDate}
        onDone={onDone}
        {...props}
      />
    );
    const { rerender } = render(element({ minDate: min }));
    fireEvent.press(screen.getByTestId('picker'));
    expect(datePickerFake.current().minimumDate).toEqual(min);
    datePickerFake.dismiss();

    // An equal date in a new object is not a change.
    rerender(element({ minDate: new Date(min.getTime()) }));
    // minDate is now absent and initialDate is new. The first must clear the limit and not bring
    // back the 1900 default; the second must change nothing.
    rerender(element({ initialDate: new Date(2030, 0, 1) }));
    fireEvent.press(screen.getByTestId('picker'));
    const dialog = datePickerFake.current();
    expect(dialog.minimumDate).toBeUndefined();
    expect(dialog.value).toEqual(initialDate);
  });
});

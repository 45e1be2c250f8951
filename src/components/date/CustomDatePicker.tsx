/*
 * Wraps its children in a press area that opens the Android dialogs and reports one finished date.
 * The mode decides the path: date ends after the day dialog, time opens just the time dialog, and
 * datetime goes from the day dialog to the time dialog before it reports. The chosen date is kept
 * in state, so the next opening starts from it and a join can take the missing half from it.
 * Dismissing a dialog closes it without a report.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  type StyleProp,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { joinDateAndTime } from './joinDateAndTime';

export type DatePickerMode = 'date' | 'time' | 'datetime';
type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;

// Not 1 January 1900 and 20 December 2300: these are the limits staff know.
export const DEFAULT_MIN_DATE = new Date(1900, 1, 1);
/**
 * Months count from 0, so the limits are 1 February 1900 and 20 January 2301.
 */
export const DEFAULT_MAX_DATE = new Date(2301, 0, 20);

export type CustomDatePickerProps = {
  /**
   * Called once for each finished choice; in datetime mode that is after the time dialog.
   */
  onDone: (date: Date) => void;
  /** Read once, at mount. */
  initialDate?: Date;
  minDate?: Date;
  maxDate?: Date;
  androidMode?: DatePickerMode;
  /** Accepted for callers shared with other platforms; Android uses dialogs. */
  iosMode?: DatePickerMode;
  minuteInterval?: MinuteInterval;
  cancelText?: string;
  doneText?: string;
  allowFontScaling?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  datePickerTestID?: string;
  children?: ReactNode;
};

/**
 * Compares the moment, not the object; two absent dates are equal.
 */
const sameTime = (a: Date | undefined, b: Date | undefined) =>
  a?.getTime() === b?.getTime();

/** Follows the prop after mount, also to absent; the default applies at mount only. */
function useLimit(prop: Date | undefined, fallback: Date) {
  const [limit, setLimit] = useState<Date | undefined>(prop ?? fallback);
  // At mount the effect finds this equal to the prop and leaves the fallback in place. Without it
  // an absent prop would clear the default at once.
  const previous = useRef(prop);
  useEffect(() => {
    // A parent that builds an equal Date on each render leaves the limit object as it was.
    if (!sameTime(previous.current, prop)) {
      previous.current = prop;
      setLimit(prop);
    }
  }, [prop]);
  return limit;
}

/** A press area that opens the date and time dialogs and reports the choice. */
export function CustomDatePicker({
  onDone,
  initialDate,
  minDate: minDateProp,
  maxDate: maxDateProp,
  androidMode = 'date',
  minuteInterval = 1,
  containerStyle = {},
  testID,
  datePickerTestID,
  children,
}: CustomDatePickerProps) {
  const [date, setDate] = useState<Date>(() => initialDate ?? new Date());
  const minDate = useLimit(minDateProp, DEFAULT_MIN_DATE);
  const maxDate = useLimit(maxDateProp, DEFAULT_MAX_DATE);
  const [openAndroid, setOpenAndroid] = useState(false);
  const [openTimeAndroid, setOpenTimeAndroid] = useState(false);

  // The platform dialog opens again whenever its handlers change, so they
  // stay the same and read the latest values from here.
  const latest = useRef({ date, androidMode, onDone });
  // Written on each render, so a handler called later sees the current props and date.
  latest.current = { date, androidMode, onDone };

  const handlePress = useCallback(() => {
    if (latest.current.androidMode === 'time') {
      setOpenTimeAndroid(true);
    } else {
      setOpenAndroid(true);
    }
  }, []);

  const handleDayChosen = useCallback((_event: unknown, chosen: Date) => {
    const { date: current, androidMode: mode, onDone: done } = latest.current;
    // The dialog gives the day, the held date the time: 2 May 00:00 and 14:35:20 make 2 May
    // 14:35:20.
    const next = joinDateAndTime(chosen, current);
    setOpenAndroid(false);
    setDate(next);
    // The time handler reads the day from here, so it is set at once and does not wait for the
    // next render.
    latest.current.date = next;
    if (mode === 'datetime') {
      setOpenTimeAndroid(true);
    } else {
      done(next);
    }
  }, []);

  const handleTimeChosen = useCallback((_event: unknown, chosen: Date) => {
    const { date: current, androidMode: mode, onDone: done } = latest.current;
    // In time mode the value passes unchanged; after a day dialog only its hour, minute and second
    // are used.
    const next = mode === 'time' ? chosen : joinDateAndTime(current, chosen);
    setOpenTimeAndroid(false);
    setDate(next);
    latest.current.date = next;
    done(next);
  }, []);

  const closeDateDialog = useCallback(() => setOpenAndroid(false), []);
  // A day chosen just before stays in state, so the next opening starts from it although onDone
  // was not called.
  const closeTimeDialog = useCallback(() => setOpenTimeAndroid(false), []);

  return (
    <View style={containerStyle}>
      {openAndroid && (
        <DateTimePicker
          mode="date"
          display="default"
          value={date}
          minimumDate={minDate}
          maximumDate={maxDate}
          testID={datePickerTestID}
          onValueChange={handleDayChosen}
          onDismiss={closeDateDialog}
        />
      )}
      {openTimeAndroid && (
        <DateTimePicker
          mode="time"
          display="spinner"
          is24Hour
          value={date}
          minimumDate={minDate}
          maximumDate={maxDate}
          minuteInterval={minuteInterval}
          testID={datePickerTestID}
          onValueChange={handleTimeChosen}
          onDismiss={closeTimeDialog}
        />
      )}
      <TouchableOpacity testID={testID} onPress={handlePress}>
        {children}
      </TouchableOpacity>
    </View>
  );
}

// The date and time dialogs of @react-native-community/datetimepicker, which
// has no browser build: the browser's own date or time input, opened at once.
import React, { useEffect, useRef } from 'react';

export interface WebDateTimePickerProps {
  /**
   * 'datetime' shows a plain date input; the time of day then stays that of `value`.
   */
  mode?: 'date' | 'time' | 'datetime';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
  onValueChange?: (event: { type: 'set' }, date: Date) => void;
  onDismiss?: () => void;
  [prop: string]: unknown;
}

/**
 * Date inputs need zero-filled parts, so 5 March 2024 becomes "2024-03-05". Local getters keep the
 * user's own day, which a UTC string could shift.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * Writes the text into a copy of `base`: a date keeps the base's time, a time keeps its day.
 * Incomplete or cleared text gives null.
 */
function parse(mode: 'date' | 'time', text: string, base: Date): Date | null {
  const next = new Date(base);
  if (mode === 'time') {
    const [h, m] = text.split(':').map(Number);
    // Empty text splits into [0], leaving `m` undefined. Zero itself must pass, since "00:00" is
    // midnight.
    if (h === undefined || m === undefined || isNaN(h) || isNaN(m)) {
      return null;
    }
    next.setHours(h, m, 0, 0);
    return next;
  }
  const [y, mo, d] = text.split('-').map(Number);
  if (!y || !mo || !d) {
    return null;
  }
  // Months count from 0, so "2024-03-05" sets month 2. Setting all parts together avoids rolling
  // over from a base day such as the 31st.
  next.setFullYear(y, mo - 1, d);
  return next;
}

export default function DateTimePicker({
  mode = 'date',
  value,
  minimumDate,
  maximumDate,
  testID,
  onValueChange,
  onDismiss,
}: WebDateTimePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const kind = mode === 'time' ? 'time' : 'date';

  useEffect(() => {
    // `showPicker` throws when the browser sees no recent user gesture; focusing still lets the
    // user edit the field.
    try {
      input.current?.showPicker();
    } catch {
      input.current?.focus();
    }
  }, []);

  return React.createElement('input', {
    ref: input,
    type: kind,
    'data-testid': testID,
    defaultValue: kind === 'time' ? timeText(value) : dateText(value),
    min: kind === 'date' && minimumDate ? dateText(minimumDate) : undefined,
    max: kind === 'date' && maximumDate ? dateText(maximumDate) : undefined,
    style: { position: 'fixed', top: 0, left: 0, opacity: 0.01 },
    onChange: (event: React.ChangeEvent<HTMLInputElement>) => {
      const chosen = parse(kind, event.target.value, value);
      if (chosen) {
        onValueChange?.({ type: 'set' }, chosen);
      }
    },
    // Blur also follows a successful choice, so `onDismiss` can run after `onValueChange`.
    onBlur: () => onDismiss?.(),
  });
}

export const DateTimePickerAndroid = {
  open: (): void => undefined,
  dismiss: async (): Promise<boolean> => false,
};

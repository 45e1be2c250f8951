/*
 * Renders the dialog with a real store and works it from both ends: alerts are dispatched into the
 * `customAlert` section, and presses go to the drawn buttons by testID. The cases check the layout
 * for each number of buttons and, above all, when the section is emptied: after a press, a
 * throwing action or the footer link, but not when the action has put a new alert there. Fake
 * timers run in each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import {
  actionsAlert,
  type AlertButton,
  type SetCustomAlertParams,
} from '@/app/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { CustomAlert } from './CustomAlert';

/**
 * The returned view carries the same store the dialog reads, so a case can press a button and then
 * look at the section itself.
 */
function setup() {
  const view = renderWithProviders(<CustomAlert />);
  // A bare string is short for an alert with only a title. The `act` wrapper lets the redraw
  // finish before the next query.
  const show = (alert: SetCustomAlertParams | string) =>
    act(() => {
      view.store.dispatch(
        actionsAlert.setCustomAlert(
          typeof alert === 'string' ? { title: alert } : alert,
        ),
      );
    });
  // Looks the button up at the moment of the press, so it throws if the current alert does not
  // draw that testID.
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  return { ...view, show, press };
}

/**
 * The style may be a nested array; flattening merges it in order, so this reads the alignment that
 * finally applies.
 */
const alignOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).textAlign;

// Kit buttons drop a second press within 50 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomAlert', () => {
  it('draws nothing while the section is empty', () => {
    setup();
    // The `query` form gives null for a missing element, where `get` would throw before the
    // expectation ran.
    expect(screen.queryByTestId('customAlert_confirm')).not.toBeOnTheScreen();
  });

  it('with a title only shows it centred with one OK button, which empties the section', () => {
    const { store, show, press } = setup();
    show('บันทึกไม่สำเร็จ');
    expect(screen.getByText('บันทึกไม่สำเร็จ')).toBeOnTheScreen();
    expect(alignOf('customAlert_title')).toBe('center');
    expect(screen.queryByTestId('customAlert_message')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('customAlert_footerUrl')).not.toBeOnTheScreen();
    expect(screen.getByText('ตกลง')).toBeOnTheScreen();

    press('customAlert_confirm');
    expect(store.getState().customAlert).toEqual({});
    expect(screen.queryByTestId('customAlert_confirm')).not.toBeOnTheScreen();
  });

  it('aligns the title and the message each by its own setting', () => {
    const { show } = setup();
    // Only the title's side is given, so the message has to fall back to centre by itself.
    show({ title: 't', message: 'm', textAlign: { titleAlign: 'left' } });
    expect(alignOf('customAlert_title')).toBe('left');
    expect(alignOf('customAlert_message')).toBe('center');
  });

  // Makes b1, b2 and so on, each with its own mock, so a case can tell which action ran.
  const buttons = (n: number): AlertButton[] =>
    Array.from({ length: n }, (_, i) => ({
      text: `b${i + 1}`,
      onPress: jest.fn(),
    }));

  // The ids stand in the order of the button list, so the id at position i must show the text of
  // button i. With four buttons only b1 is drawn, under the confirm id.
  it.each<[number, string[]]>([
    [1, ['customAlert_confirm']],
    [2, ['customAlert_cancel', 'customAlert_confirm']],
    [3, ['customAlert_first', 'customAlert_second', 'customAlert_third']],
    [4, ['customAlert_confirm']],
  ])('lays out %p button(s) as %j', (count, ids) => {
    const { show } = setup();
    const list = buttons(count);
    show({ title: 'choose', buttons: list });
    ids.forEach((id, i) => {
      expect(screen.getByTestId(id)).toHaveTextContent(list[i]!.text);
    });
    const all = [
      'customAlert_cancel',
      'customAlert_confirm',
      'customAlert_first',
      'customAlert_second',
      'customAlert_third',
    ];
    // An exact layout also means no extra buttons, so the ids left out of the row are checked for
    // absence.
    all
      .filter(id => !ids.includes(id))
      .forEach(id => expect(screen.queryByTestId(id)).not.toBeOnTheScreen());
    if (count === 4) {
      // The id checks alone would not notice b2 drawn under some other id, so its label is looked
      // for too.
      expect(screen.queryByText('b2')).not.toBeOnTheScreen();
    }
  });

  it('two buttons: flat close on the left, primary confirm on the right, confirm runs and closes', () => {
    const { store, show, press } = setup();
    const [close, confirm] = buttons(2);
    show({ title: 't', buttons: [close!, confirm!] });
    const flat = StyleSheet.flatten(
      screen.getByTestId('customAlert_cancel').props.style,
    );
    const primary = StyleSheet.flatten(
      screen.getByTestId('customAlert_confirm').props.style,
    );
    expect(flat.backgroundColor).toBe('#E9ECEE');
    expect(primary.backgroundColor).toBe('#F45E28');

    press('customAlert_confirm');
    expect(confirm!.onPress).toHaveBeenCalledTimes(1);
    expect(close!.onPress).not.toHaveBeenCalled();
    expect(store.getState().customAlert).toEqual({});
  });

  it('keeps an alert that a button shows from its onPress', () => {
    const { store, show, press } = setup();
    show({
      title: 'ยืนยันการยกเลิก',
      buttons: [
        {
          text: 'ยืนยัน',
          onPress: () => {
            // Runs inside the press, so by the time the dialog decides whether to close, the
            // section already holds a different object and is left alone.
            store.dispatch(actionsAlert.setCustomAlert('ยกเลิกไม่สำเร็จ'));
          },
        },
      ],
    });
    press('customAlert_confirm');
    expect(store.getState().customAlert.title).toBe('ยกเลิกไม่สำเร็จ');
    expect(screen.getByText('ยกเลิกไม่สำเร็จ')).toBeOnTheScreen();
  });

  it('closes even when the button action throws', () => {
    const { store, show, press } = setup();
    show({
      title: 't',
      buttons: [
        {
          text: 'x',
          onPress: () => {
            throw new Error('boom');
          },
        },
      ],
    });
    // The error still reaches the caller, because the dialog closes in a `finally` and catches
    // nothing.
    expect(() => press('customAlert_confirm')).toThrow('boom');
    expect(store.getState().customAlert).toEqual({});
  });

  it('an alert with empty title and message shows only its buttons; a null list still gets OK', () => {
    const { show } = setup();
    // An empty title is not undefined, so the dialog is drawn, but empty texts are left out. The
    // null list counts as having no buttons.
    show({ title: '', message: '', buttons: null });
    expect(screen.queryByTestId('customAlert_title')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('customAlert_message')).not.toBeOnTheScreen();
    expect(screen.getByTestId('customAlert_confirm')).toHaveTextContent('ตกลง');
  });

  it('replaces a shown alert at once', () => {
    const { show } = setup();
    // There is no queue: the second alert overwrites the first in the section, and closing it
    // would not bring the first back.
    show('first');
    show('second');
    expect(screen.queryByText('first')).not.toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('the footer link opens its address and closes without running a button', async () => {
    // Resolves to a promise like the real call, since the dialog hands the result on as a promise,
    // and keeps the test from opening a link.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { store, show, press } = setup();
    const ok = { text: 'ok', onPress: jest.fn() };
    show({
      title: 't',
      buttons: [ok],
      footerUrl: { textUrl: 'ดูรายละเอียด', url: 'https://help.example/th' },
    });
    press('customAlert_footerUrl');
    expect(open).toHaveBeenCalledWith('https://help.example/th');
    expect(ok.onPress).not.toHaveBeenCalled();
    expect(store.getState().customAlert).toEqual({});

    open.mockClear();
    // The label alone decides whether the link is drawn; with a null address the press only closes
    // the alert.
    show({ title: 't', footerUrl: { textUrl: 'link', url: null } });
    press('customAlert_footerUrl');
    expect(open).not.toHaveBeenCalled();
    expect(store.getState().customAlert).toEqual({});
  });
});

/*
 * Dispatches the alert thunks into fresh stores and reads the customAlert section back. The cases
 * follow the two routes an alert can take: into the section with its defaults filled in, or to the
 * platform dialog while a popup is listed.
 */
import { Alert } from 'react-native';
import { actionsAlert } from './actionsAlert';
import { createAppStore } from './createStore';
import { showPopup } from './popupSlice';

describe('actionsAlert.setCustomAlert', () => {
  it('fills the defaults for a title alone', () => {
    const store = createAppStore();
    store.dispatch(
      actionsAlert.setCustomAlert({ title: 'Remote config error' }),
    );
    expect(store.getState().customAlert).toEqual({
      title: 'Remote config error',
      message: '',
      buttons: [{ text: 'ตกลง' }],
      footerUrl: { textUrl: null, url: null },
      textAlign: { titleAlign: 'center', messageAlign: 'center' },
    });
  });

  it('keeps given values, a null message included, and takes positional arguments', () => {
    const store = createAppStore();
    const onPress = jest.fn();
    store.dispatch(
      actionsAlert.setCustomAlert(
        'Error',
        null,
        [{ text: 'ปิด', onPress }],
        undefined,
        {
          messageAlign: 'right',
        },
      ),
    );
    // The null message survives because only undefined becomes the empty text. Alignment is filled
    // per side, so the title stays centred beside a right-aligned message.
    expect(store.getState().customAlert).toEqual({
      title: 'Error',
      message: null,
      buttons: [{ text: 'ปิด', onPress }],
      footerUrl: { textUrl: null, url: null },
      textAlign: { titleAlign: 'center', messageAlign: 'right' },
    });
    // A second alert replaces the first whole; nothing of the earlier message or buttons is merged
    // in.
    store.dispatch(actionsAlert.setCustomAlert({ title: 'Second' }));
    expect(store.getState().customAlert.title).toBe('Second');
    store.dispatch(actionsAlert.resetCustomAlert());
    expect(store.getState().customAlert).toEqual({});
  });

  it("shows the platform's alert instead while a popup is listed", () => {
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation(() => undefined);
    const store = createAppStore();
    // One entry is enough, since the thunk looks at the list length when it is dispatched.
    store.dispatch(showPopup({ id: 1 }));
    const onPress = jest.fn();
    store.dispatch(
      actionsAlert.setCustomAlert({
        title: 'T',
        message: 'M',
        buttons: [{ text: 'A', onPress }],
        footerUrl: { textUrl: 'link', url: 'https://x.example.co' },
      }),
    );
    // The footer link is dropped on this route, and the section stays empty so the alert does not
    // show twice.
    expect(alert).toHaveBeenCalledWith('T', 'M', [{ text: 'A', onPress }]);
    expect(store.getState().customAlert).toEqual({});
    alert.mockRestore();
  });
});

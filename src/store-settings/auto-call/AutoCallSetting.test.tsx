/*
 * Drives the auto-call settings screen end to end against a local partner server, from the query
 * on opening to the mutation on save. Tests open the screen over the main settings route, type
 * into fields found by test ID, then check three places: the field values and messages, the
 * navigation route, and the requests and store record held by the server. The server is shared by
 * the whole suite and reset before each test, so request counts start from zero. Remote config is
 * seeded per test, since it decides whether the screen stays open and whether it can be edited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { remoteConfigActions } from '@/app/config/remoteConfigSlice';
import { navigationRef } from '@/app/navigation/navigationRef';
import {
  currentRoute,
  gate,
  remoteConfigWith,
  renderSettingsScreenOver,
  spinnerShows,
  stackRoutes,
} from '../../../test/harness/screenTestHarness';
import { DEFAULT_PRESS_DELAY } from '@/ui-kit/primitives/TouchableOpacity';
import { AutoCallSetting } from './AutoCallSetting';

let server: PartnerServer;
beforeAll(async () => {
  // Port 0 is the usual way to ask the system for a free port, which avoids clashes between
  // parallel runs.
  server = await startPartnerServer({ port: 0 });
});
afterAll(async () => {
  // Lets the fields' label animations end before the test environment goes.
  await new Promise(resolve => setTimeout(resolve, 500));
  await server.close();
});
// Tests edit the stored numbers, queue failures and count requests, so a leftover from one test
// would break exact counts such as one query in the next.
beforeEach(() => server.reset());

/**
 * Ten milliseconds more than the button's own delay, so that a wait of this length ends outside
 * the window.
 */
const PRESS_WINDOW_MS = DEFAULT_PRESS_DELAY + 10;
const ON = { enabled: true, editablePhoneNumber: true };
const field = (name: string) => screen.getByTestId(`auto_call_${name}`);
/**
 * Values come in the order main, first spare, second spare, which is how the three-item arrays in
 * the assertions are to be read.
 */
const values = () =>
  ['mainPhoneNumber', 'secondaryPhoneNumber1', 'secondaryPhoneNumber2'].map(
    name => field(name).props.value,
  );
/**
 * Gives undefined when no message element is rendered, which is how the tests assert that a field
 * has no message.
 */
const message = (name: string) =>
  screen.queryByTestId(`auto_call_${name}_errorMessage`)?.props.children;
/**
 * Looks the record up at each call. Tests also assign to its numbers to change what the server
 * answers next.
 */
const mainStore = () => server.graphql.partner.findStore('ST-1001')!;
/**
 * Filters the server's request log anew at each call, so the result can be polled inside waitFor.
 */
const queries = () =>
  server.graphql.requests.filter(
    r => r.operationName === 'StoresWithVoiceNotificationNumbers',
  );
const updates = () =>
  server.graphql.requests.filter(
    r => r.operationName === 'UpdateVoiceNotificationNumbers',
  );

/**
 * Leaving the argument out selects the enabled, editable config, whereas null builds a remote
 * config with no auto-call entry at all.
 */
async function open(config: Record<string, unknown> | null = ON) {
  const rendered = await renderSettingsScreenOver({
    server,
    route: 'AutoCallPhoneNumberSetting',
    component: AutoCallSetting,
    state: {
      remoteConfig: remoteConfigWith(config ? { autoCallConfig: config } : {}),
    },
  });
  return rendered;
}

/**
 * Waits in order for the request, the end of the spinner and the page. Checking the spinner first
 * could pass before loading had begun. The count must be exactly one, so this helper suits only
 * the first opening in a test.
 */
async function loaded() {
  await waitFor(() => expect(queries()).toHaveLength(1));
  await waitFor(() => expect(spinnerShows()).toBe(false));
  await waitFor(() =>
    expect(screen.getByTestId('setting_auto_call_page')).toBeOnTheScreen(),
  );
}

async function save() {
  // A press inside the button's throttle window of the previous one is dropped.
  await act(() => new Promise(resolve => setTimeout(resolve, PRESS_WINDOW_MS)));
  // The async act lets state updates that follow the press at once be applied, but it does not
  // wait for the server, so callers still poll for the outcome.
  await act(async () => {
    fireEvent.press(screen.getByTestId('auto_call_save'));
  });
}

describe('loading', () => {
  it('asks the server at every opening and shows the seeded numbers', async () => {
    await open();
    await loaded();
    await waitFor(() =>
      expect(values()).toEqual(['0812345678', '0898765432', '']),
    );
    expect(
      screen.getByText(
        'ใส่เบอร์ติดต่อสำหรับ Autocall เพื่อโทรแจ้งเตือน ในกรณีที่มีออเดอร์',
      ),
    ).toBeOnTheScreen();

    // Leaves the screen, changes the record on the server and opens the screen again. A cached
    // answer would still show the first numbers, so both the second request and the new value are
    // checked.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('MainSettings'));
    mainStore().voiceNotificationNumbers = ['0811111111'];
    act(() => navigationRef.navigate('AutoCallPhoneNumberSetting'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    await waitFor(() => expect(values()).toEqual(['0811111111', '', '']));
  });

  it.each([
    [['08-1234-5678'], ['0812345678', '', '']],
    [
      ['0811111111', '0822222222', '0833333333', '0844444444'],
      ['0811111111', '0822222222', '0833333333'],
    ],
  ])('stored %p shows %p', async (stored, shown) => {
    // The first case shows stored dashes being removed on load, and the second shows a fourth
    // number being ignored because there are three fields.
    mainStore().voiceNotificationNumbers = stored;
    await open();
    await loaded();
    await waitFor(() => expect(values()).toEqual(shown));
    await save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The save sends the form, not the stored list: a form of one number and two blanks sends a
    // list of one, and a fourth stored number is not sent back.
    expect(updates()[0]!.variables).toEqual({
      storeId: 'ST-1001',
      phones: shown.filter(Boolean),
    });
  });

  it('shows the error view on a failed query, and its retry loads the form', async () => {
    // Only the next matching request fails, so the retry further down reaches the normal answer.
    server.graphql.failNext({
      operationName: 'StoresWithVoiceNotificationNumbers',
      status: 500,
      body: 'down',
    });
    await open();
    await waitFor(() =>
      expect(screen.getByTestId('something_went_wrong')).toBeOnTheScreen(),
    );
    // The error view takes the place of the form, so a blank form cannot be mistaken for a store
    // without numbers.
    expect(screen.queryByTestId('setting_auto_call_page')).toBeNull();
    expect(
      screen.getByText('ขออภัย เกิดข้อผิดพลาดบางอย่าง\nกรุณาลองอีกครั้ง'),
    ).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByText('ลองอีกครั้ง'));
    });
    await waitFor(() =>
      expect(screen.getByTestId('setting_auto_call_page')).toBeOnTheScreen(),
    );
    await waitFor(() =>
      expect(values()).toEqual(['0812345678', '0898765432', '']),
    );
    // One failed request plus one retry; a third would mean that something else had asked again.
    expect(queries()).toHaveLength(2);
  });
});

describe('editing', () => {
  it('keeps only digits and "+", and clears that field message alone', async () => {
    await open();
    await loaded();
    // This equals the seeded main number, but the main field is emptied before saving, so there is
    // no earlier number left to repeat and the second spare gets no message.
    fireEvent.changeText(field('secondaryPhoneNumber2'), '0812345678');
    fireEvent.changeText(field('mainPhoneNumber'), '');
    await save();
    expect(message('mainPhoneNumber')).toBe('ต้องมีเบอร์ติดต่อหลัก');
    expect(message('secondaryPhoneNumber2')).toBeUndefined();

    // Brackets, spaces, the dash and the letters go, while the plus and the digits 6, 6, 8 and 1
    // stay, giving +6681.
    fireEvent.changeText(field('secondaryPhoneNumber1'), '(+66) 8-1 abc');
    expect(field('secondaryPhoneNumber1').props.value).toBe('+6681');
    // Editing a spare must leave the main field's message in place, as each change replaces one
    // field record.
    expect(message('mainPhoneNumber')).toBe('ต้องมีเบอร์ติดต่อหลัก');

    fireEvent.changeText(field('mainPhoneNumber'), '0811112222');
    expect(message('mainPhoneNumber')).toBeUndefined();
    expect(updates()).toHaveLength(0);
  });

  it('the clear button empties its field and drops its message', async () => {
    await open();
    await loaded();
    // Two digits are too short for a phone number, which gives the field a message for the clear
    // button to remove.
    fireEvent.changeText(field('secondaryPhoneNumber1'), '12');
    await save();
    expect(message('secondaryPhoneNumber1')).toBe('เบอร์โทรศัพท์ไม่ถูกต้อง');

    fireEvent(field('secondaryPhoneNumber1'), 'focus');
    fireEvent.press(
      screen.getByTestId('auto_call_secondaryPhoneNumber1_clear'),
    );
    expect(field('secondaryPhoneNumber1').props.value).toBe('');
    expect(message('secondaryPhoneNumber1')).toBeUndefined();
    // Only the first spare is emptied; the main number keeps its seeded value.
    expect(values()).toEqual(['0812345678', '', '']);
  });
});

describe('saving', () => {
  it('a duplicate shows its message and sends nothing; once the earlier field changes, save goes through', async () => {
    await open();
    await loaded();
    // Repeats the seeded main number in the last field. The message goes to the later of the two
    // equal fields.
    fireEvent.changeText(field('secondaryPhoneNumber2'), '0812345678');
    await save();
    expect(message('secondaryPhoneNumber2')).toBe(
      'เบอร์โทรศัพท์ซ้ำกับเบอร์ก่อนหน้า',
    );
    expect(updates()).toHaveLength(0);
    expect(currentRoute()).toBe('AutoCallPhoneNumberSetting');

    fireEvent.changeText(field('mainPhoneNumber'), '0811112222');
    // The message stays until its own field is edited.
    expect(message('secondaryPhoneNumber2')).toBe(
      'เบอร์โทรศัพท์ซ้ำกับเบอร์ก่อนหน้า',
    );
    // The old message is still on screen, yet the save passes, because validation judges the
    // current values and not the messages left from the previous attempt.
    await save();
    await waitFor(() => expect(currentRoute()).toBe('MainSettings'));
    expect(updates()[0]!.variables!.phones).toEqual([
      '0811112222',
      '0898765432',
      '0812345678',
    ]);
  });

  it('goes back, then shows the toast; an empty first spare moves the second up on the next opening', async () => {
    await open();
    await loaded();
    fireEvent.changeText(field('secondaryPhoneNumber1'), '');
    fireEvent.changeText(field('secondaryPhoneNumber2'), '08-1111-2222');
    expect(field('secondaryPhoneNumber2').props.value).toBe('0811112222');
    await save();

    await waitFor(() => expect(currentRoute()).toBe('MainSettings'));
    await waitFor(() =>
      expect(screen.getByText('บันทึกข้อมูลสำเร็จ')).toBeOnTheScreen(),
    );
    // The settings screen was removed from the stack, not covered by a second copy of the main
    // screen.
    expect(stackRoutes()).toEqual(['MainSettings']);
    // Blanks are dropped before sending, so the list holds two numbers and no trace of which field
    // each came from. On the next opening the former second spare therefore fills the first spare
    // field.
    expect(mainStore().voiceNotificationNumbers).toEqual([
      '0812345678',
      '0811112222',
    ]);

    act(() => navigationRef.navigate('AutoCallPhoneNumberSetting'));
    await waitFor(() =>
      expect(values()).toEqual(['0812345678', '0811112222', '']),
    );
  });

  it('a refused save shows the failure toast and keeps the typed values', async () => {
    // The answer carries a GraphQL error, which makes the mutation reject and sends the submit
    // down its failure path.
    server.graphql.failNext({
      operationName: 'UpdateVoiceNotificationNumbers',
      errors: [{ message: 'refused' }],
    });
    await open();
    await loaded();
    fireEvent.changeText(field('secondaryPhoneNumber2'), '0811112222');
    await save();

    await waitFor(() =>
      expect(
        screen.getByText('บันทึกข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง'),
      ).toBeOnTheScreen(),
    );
    expect(currentRoute()).toBe('AutoCallPhoneNumberSetting');
    expect(values()).toEqual(['0812345678', '0898765432', '0811112222']);
    // The typed second spare is still in the form but did not reach the store record.
    expect(mainStore().voiceNotificationNumbers).toEqual([
      '0812345678',
      '0898765432',
    ]);
  });

  it('does nothing before the store arrives', async () => {
    // Holds the stores answer back until the gate is opened, which keeps the screen in its loading
    // state for as long as the test needs.
    const held = gate();
    server.graphql.override('Query', 'stores', async () => {
      await held.opened;
      return [mainStore()];
    });
    await open();
    await waitFor(() => expect(queries()).toHaveLength(1));
    await save();
    expect(values()).toEqual(['', '', '']);
    // An empty main field would normally earn the required message. Its absence shows that the
    // submit stopped at the missing store, before validating.
    expect(message('mainPhoneNumber')).toBeUndefined();
    expect(updates()).toHaveLength(0);
    // Releases the held answer, after which the form must fill as usual.
    held.open();
    await waitFor(() =>
      expect(values()).toEqual(['0812345678', '0898765432', '']),
    );
  });
});

describe('the remote switch', () => {
  it('with editablePhoneNumber false shows the numbers read-only and disables save', async () => {
    await open({ enabled: true, editablePhoneNumber: false });
    await loaded();
    // Waits for the numbers first, so that read-only is checked on a filled form and not on the
    // blank one shown while loading.
    await waitFor(() => expect(values()[0]).toBe('0812345678'));
    expect(field('mainPhoneNumber').props.editable).toBe(false);
    expect(
      screen.getByTestId('auto_call_save').props.accessibilityState?.disabled ??
        screen.getByTestId('auto_call_save').props.disabled,
    ).toBe(true);
    // Presses the disabled button anyway, to show that no request follows.
    await save();
    expect(updates()).toHaveLength(0);
  });

  it.each([
    ['absent', null],
    ['off', { enabled: false, editablePhoneNumber: true }],
  ])('%s: the screen goes back on opening', async (_case, config) => {
    // Does not wait for arrival, because the screen leaves by itself as soon as its effect sees
    // that the feature is not enabled.
    await renderSettingsScreenOver({
      server,
      route: 'AutoCallPhoneNumberSetting',
      component: AutoCallSetting,
      state: {
        remoteConfig: remoteConfigWith(
          config ? { autoCallConfig: config } : {},
        ),
      },
      waitForArrival: false,
    });
    await waitFor(() => expect(currentRoute()).toBe('MainSettings'));
  });

  it('goes back when the switch turns off while open', async () => {
    const { store } = await open();
    await loaded();
    // Changes the config in the live store while the screen is mounted; the effect depends on the
    // config, so it runs again and goes back.
    act(() => {
      store.dispatch(
        remoteConfigActions.fetchRemoteConfig({
          autoCallConfig: { source: 'remote', text: '{"enabled":false}' },
        }),
      );
    });
    await waitFor(() => expect(currentRoute()).toBe('MainSettings'));
  });
});

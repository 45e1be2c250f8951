/*
 * Drives the store status card, the sheet of close options and the close banner through the
 * rendered main menu, against a partner server started for these tests. A screen test first calls
 * at(), which sets the clock and resets the server, then edits the seeded store where needed, and
 * renders after that, because the first query reads whatever the server holds. Results are read
 * from the screen, from the requests the server recorded and from a shared list of tracking
 * events. The last group also checks the date and label helpers directly.
 */
import { ApolloProvider } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Text } from 'react-native';
import { flagManager } from '@/app/flags/FlagManager';
import { tracker, type TrackEvent } from '@/app/tracking/tracker';
import { dateUtil } from '@/app/utils/dateUtil';
import { makeDeliveryStatus } from '../../../dev/fixtures';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import {
  renderMainMenu,
  requestsOf,
  settle,
  startMenuClock,
} from '../../../test/harness/mainMenuTestHarness';
import { nextWorkingTimeDate, toServerDate } from './forceCloseDate';
import { nextWorkingTimeLabel } from './ForceCloseOptionsSheet';
import { useMarkForceClose } from './useMarkForceClose';

// 6 March 2024 is a Wednesday; the seeded main store opens 07:00 to 21:00.
const WED_1030_10 = '2024-03-06T10:30:10+07:00';

let server: PartnerServer;
/**
 * Each event is kept with the number of reopen requests the server had received at that moment, so
 * a test can show that tracking came before the request.
 */
let tracked: { event: TrackEvent; unforceRequests: number }[];
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files that run side by side do not collide.
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Call this before editing mainStore(), since the edits are made on the data the reset prepares.
 * Clearing the storage keeps what an earlier test persisted out of the next render.
 */
async function at(now: string) {
  startMenuClock(now);
  server.reset();
  await AsyncStorage.clear();
}

beforeEach(() => {
  crashRecorder().reset();
  tracked = [];
  // The spy replaces the real tracker, so no event leaves the test, and it counts the requests at
  // the time of the call rather than at the end.
  jest.spyOn(tracker, 'trackEvent').mockImplementation(async event => {
    tracked.push({
      event,
      unforceRequests: requestsOf(server, 'MarkStoreUnforcedClose').length,
    });
  });
});
afterEach(() => {
  // Drops the clock set by at(); the line below also undoes the spies on the tracker and the flag
  // manager, so neither reaches the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looked up on each call, so a test does not hold on to a store object from before a reset.
 */
const mainStore = () => server.graphql.data.stores[0]!;
const forceCloseDates = () =>
  requestsOf(server, 'MarkStoreForceClose').map(r => r.variables);
const events = () => tracked.map(t => t.event);

/**
 * Presses the link by its visible text and waits for the first option, which is mounted only once
 * the sheet is visible.
 */
async function openSheet() {
  fireEvent.press(await screen.findByText('เปลี่ยน'));
  return screen.findByTestId('force_close_15_min');
}

describe('the status card', () => {
  it('shows an open store until its closing time with the change link', async () => {
    await at(WED_1030_10);
    await renderMainMenu({ server });
    // Matched loosely because the text of the card also includes the change link. A closed card
    // has no link, so the next test can match its whole text.
    expect(await screen.findByTestId('store_status_card')).toHaveTextContent(
      'เปิดรับออเดอร์ (จนถึง 21:00)',
      { exact: false },
    );
    expect(screen.getByTestId('view_change_working_hours')).toBeOnTheScreen();
  });

  it('shows a store closed by its hours with its opening time and no link', async () => {
    // Half an hour after closing at 21:00, the next change is the opening at 07:00 tomorrow; the
    // card gives the hour without the day.
    await at('2024-03-06T21:30:00+07:00');
    await renderMainMenu({ server });
    expect(await screen.findByTestId('store_status_card')).toHaveTextContent(
      'ปิดรับออเดอร์ (เปิดอีกครั้ง 07:00)',
    );
    expect(screen.queryByTestId('view_change_working_hours')).toBeNull();
  });

  it('shows neither card nor banner for a store without working hours', async () => {
    await at(WED_1030_10);
    // Without slots there is no next change, and the component returns null before it looks at the
    // forced close. The close set below would otherwise bring the banner, as it runs until 14:45
    // local time, over four hours ahead.
    mainStore().workingHours = [];
    mainStore().deliveryStatus = makeDeliveryStatus({
      isOpen: false,
      forceCloseUntil: '2024-03-06T07:45:00Z',
    });
    await renderMainMenu({ server });
    // Waiting for the menu matters here: checks for absence would also pass on a screen that has
    // not rendered yet.
    await screen.findByTestId('main_button');
    expect(screen.queryByTestId('store_status_card')).toBeNull();
    expect(screen.queryByTestId('temporary_force_time')).toBeNull();
  });

  it('reports unreadable working hours at level error and shows nothing', async () => {
    await at(WED_1030_10);
    // The store is open at this time, so its next change would be this slot's closing time, which
    // is null. The calculation fails, the error is reported with the hours that caused it, and the
    // menu itself still renders.
    mainStore().workingHours = [
      {
        __typename: 'WorkingHoursSlot',
        day: 'WEDNESDAY',
        fromTime: '07:00',
        toTime: null,
      },
    ];
    await renderMainMenu({ server });
    await screen.findByTestId('main_button');
    expect(screen.queryByTestId('store_status_card')).toBeNull();
    const report = crashRecorder().reports.at(-1);
    expect(report).toMatchObject({
      kind: 'exception',
      level: 'error',
      contexts: {
        nextStoreStateChange: {
          workingHours: [expect.objectContaining({ toTime: null })],
          isOpen: false,
        },
      },
    });
  });
});

describe('the close options', () => {
  // All three labels start from 10:30:10 and show no seconds. While the store is open its next
  // change is the closing time, so the third option reads 21:00 on the same day.
  it('label their ends and offer the next working time of the same day', async () => {
    await at(WED_1030_10);
    await renderMainMenu({ server });
    await openSheet();
    expect(screen.getByTestId('force_close_15_min')).toHaveTextContent(
      'ปิดชั่วคราว 15 นาทีจนถึง 6 Mar 10:45',
    );
    expect(screen.getByTestId('force_close_1_hr')).toHaveTextContent(
      'ปิดชั่วคราว 1 ชม.จนถึง 6 Mar 11:30',
    );
    expect(screen.getByTestId('force_close_until_next_open')).toHaveTextContent(
      'ปิดถึงเวลาทำการถัดไปจนถึง 6 Mar 21:00',
    );
  });

  // The timed options keep the seconds of the clock, so 10:30:10 plus 15 minutes is sent as
  // 10:45:10, while the third sends the full minute 21:00:00. The last column is the hour the
  // banner shows.
  it.each([
    ['force_close_15_min', '2024-03-06T10:45:10+07:00', '15Min', '10:45'],
    ['force_close_1_hr', '2024-03-06T11:30:10+07:00', '1Hour', '11:30'],
    [
      'force_close_until_next_open',
      '2024-03-06T21:00:00+07:00',
      'NextDay',
      '21:00',
    ],
  ])(
    '%s sends %s, tracks %s and brings the banner',
    async (testID, date, el, end) => {
      await at(WED_1030_10);
      await renderMainMenu({ server });
      await openSheet();
      fireEvent.press(screen.getByTestId(testID));

      expect(
        await screen.findByTestId('temporary_force_time'),
      ).toHaveTextContent(`ปิดชั่วคราว (จนถึง ${end})`);
      expect(forceCloseDates()).toEqual([{ storeId: 'ST-1001', date }]);
      expect(events()).toEqual([{ ec: 'ForceStoreClose', ea: 'click', el }]);
      expect(screen.queryByTestId('force_close_15_min')).toBeNull();
      // The server keeps the end in UTC, so the local date is converted before comparing:
      // 10:45:10+07:00 becomes 03:45:10.000Z.
      expect(mainStore().deliveryStatus).toMatchObject({
        isOpen: false,
        forceCloseUntil: new Date(date).toISOString(),
      });
    },
  );

  it('offers two options when the partner may not close until the next day', async () => {
    await at(WED_1030_10);
    // The state given here carries a whole partner, so it must also name the server address, which
    // is known only after the server has started on its free port.
    await renderMainMenu({
      server,
      state: {
        user: {
          partner: {
            name: 'Sorv Demo',
            emailDomains: [],
            imgUrl: '',
            fullServer: server.url,
            config: { autoPrint: true, allowCloseNextDay: false },
          },
        },
      },
    });
    await openSheet();
    expect(screen.getByTestId('force_close_1_hr')).toBeOnTheScreen();
    expect(screen.queryByTestId('force_close_until_next_open')).toBeNull();
  });

  it('closes nothing when the store closed meanwhile, and hides the sheet', async () => {
    await at(WED_1030_10);
    await renderMainMenu({ server });
    await openSheet();
    // Changed on the server only, after the sheet has opened. The app's cache still says open, so
    // just the refetch made on press can find the close, which ends at 05:00Z, that is 12:00 local
    // time.
    mainStore().deliveryStatus = makeDeliveryStatus({
      isOpen: false,
      forceCloseUntil: '2024-03-06T05:00:00Z',
    });
    fireEvent.press(screen.getByTestId('force_close_1_hr'));

    expect(await screen.findByTestId('temporary_force_time')).toHaveTextContent(
      'ปิดชั่วคราว (จนถึง 12:00)',
    );
    // Lets pending work finish, so that the empty lists below mean nothing was sent rather than
    // nothing was sent yet.
    await settle();
    expect(screen.queryByTestId('force_close_1_hr')).toBeNull();
    expect(forceCloseDates()).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('sends nothing and keeps the sheet open when the store cannot be read again', async () => {
    await at(WED_1030_10);
    await renderMainMenu({ server });
    await openSheet();
    // Set after the sheet is open, because it fails the next Stores request; set any earlier it
    // would hit the first load instead of the refetch made on press.
    server.graphql.failNext({ operationName: 'Stores', status: 500 });
    fireEvent.press(screen.getByTestId('force_close_15_min'));

    await screen.findByText('Error: 500');
    await settle();
    expect(screen.getByTestId('force_close_15_min')).toBeOnTheScreen();
    expect(forceCloseDates()).toEqual([]);
    expect(events()).toEqual([]);
  });
});

describe('the hide flag', () => {
  // An undefined value stands for a switched-off flag, whose variant has no value at all, unlike a
  // flag that is on with an unusable value.
  const hideWith = (value: unknown) =>
    jest
      .spyOn(flagManager, 'getVariant')
      .mockReturnValue(
        value === undefined ? { name: 'disabled' } : { name: 'on', value },
      );

  // Ids are compared as text, so the number 123 does not match the store id '123'. A plain string
  // in place of a list is ignored, even when it equals the id.
  it.each([
    ['a matching chain', { chainIds: ['SORVFRESH'] }, true],
    ['a matching store id text', { storeIds: ['123'] }, true],
    ['a store id given as a number', { storeIds: [123] }, false],
    ['no flag value', undefined, false],
    [
      'lists that are not lists',
      { chainIds: 'SORVFRESH', storeIds: '123' },
      false,
    ],
  ])('%s', async (_, value, hidden) => {
    await at(WED_1030_10);
    // The store's id and the account's list of ids change together, so that the account still
    // finds its store.
    mainStore().storeId = '123';
    server.graphql.data.accountStores['staff@sorv-demo.test'] = ['123'];
    hideWith(value);
    await renderMainMenu({ server });
    await screen.findByTestId('store_status_card');
    // The link's absence is compared with the expected flag, so one assertion covers the hidden
    // and the shown cases.
    expect(screen.queryByTestId('view_change_working_hours') === null).toBe(
      hidden,
    );
  });
});

describe('the close banner', () => {
  // The ends are given in UTC and shown at +07:00: 07:45Z is 14:45 the same day, and 01:00Z on 7
  // March is 08:00 that morning. Another day brings the full date, with the Buddhist year 2567 for
  // 2024.
  it.each([
    ['the same day', '2024-03-06T07:45:00Z', 'ปิดชั่วคราว (จนถึง 14:45)'],
    [
      'another day',
      '2024-03-07T01:00:00Z',
      'ปิดชั่วคราว (จนถึง 07/03/2567 08:00)',
    ],
  ])('shows the end on %s', async (_, forceCloseUntil, text) => {
    await at(WED_1030_10);
    mainStore().deliveryStatus = makeDeliveryStatus({
      isOpen: false,
      forceCloseUntil,
    });
    await renderMainMenu({ server });
    expect(await screen.findByTestId('temporary_force_time')).toHaveTextContent(
      text,
    );
    expect(screen.getByTestId('cancel_force_time')).toBeOnTheScreen();
    expect(screen.queryByTestId('store_status_card')).toBeNull();
  });

  it('names the service close and offers no cancel', async () => {
    await at(WED_1030_10);
    mainStore().deliveryStatus = makeDeliveryStatus({
      isOpen: false,
      forceCloseUntil: '2024-03-07T01:00:00Z',
      canUnforceClose: false,
    });
    await renderMainMenu({ server });
    expect(await screen.findByTestId('temporary_force_time')).toHaveTextContent(
      'ปิดร้านชั่วคราวจากระบบ (จนถึง 07/03/2567 08:00)',
    );
    expect(screen.queryByTestId('cancel_force_time')).toBeNull();
  });

  it('"กลับ" sends nothing; confirm tracks, then reopens the store', async () => {
    await at(WED_1030_10);
    mainStore().deliveryStatus = makeDeliveryStatus({
      isOpen: false,
      forceCloseUntil: '2024-03-06T07:45:00Z',
    });
    await renderMainMenu({ server });
    fireEvent.press(await screen.findByTestId('cancel_force_time'));
    expect(screen.getByTestId('customAlert_title')).toHaveTextContent(
      'ยกเลิกการปิดชั่วคราว',
    );
    expect(screen.getByTestId('customAlert_message')).toHaveTextContent(
      'สถานะการรับออเดอร์จะกลายเป็น เปิด-ปิด อัตโนมัติ เหมือนเดิม',
    );
    // The back button only dismisses the alert, so the store stays closed and the cancel icon can
    // be pressed again below.
    fireEvent.press(screen.getByText('กลับ'));
    await settle();
    expect(requestsOf(server, 'MarkStoreUnforcedClose')).toEqual([]);
    expect(events()).toEqual([]);

    // Past the tap throttle of the kit's touchables.
    await act(async () => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('cancel_force_time'));
    fireEvent.press(screen.getByText('ยืนยัน'));
    expect(await screen.findByTestId('store_status_card')).toHaveTextContent(
      'เปิดรับออเดอร์ (จนถึง 21:00)',
      { exact: false },
    );
    // The count of 0 shows that the event was tracked before the reopen request reached the
    // server. Comparing the whole list also proves that the first, abandoned attempt left no
    // event.
    expect(tracked).toEqual([
      {
        event: { ec: 'ForceStoreClose', ea: 'click', el: 'Cancel' },
        unforceRequests: 0,
      },
    ]);
    expect(
      requestsOf(server, 'MarkStoreUnforcedClose').map(r => r.variables),
    ).toEqual([{ storeId: 'ST-1001' }]);
  });
});

describe('a close without a date', () => {
  // Passes null in place of a date, as the third option of the sheet does, which leaves the end of
  // the close to the hook.
  function Probe() {
    const { markStoreForceClose } = useMarkForceClose();
    return (
      <Text testID="close_now" onPress={() => markStoreForceClose(null)}>
        close
      </Text>
    );
  }

  it('ends at the next opening, tomorrow when today has passed it', async () => {
    await at('2024-03-06T21:30:00+07:00');
    const { client } = await renderMainMenu({ server });
    await screen.findByTestId('store_status_card');
    // Rendered next to the menu with the menu's own client, so the hook finds the store list
    // already in the cache.
    render(
      <ApolloProvider client={client}>
        <Probe />
      </ApolloProvider>,
    );
    fireEvent.press(screen.getByTestId('close_now'));
    // The press does not wait for the request, so the check is repeated until the server has seen
    // it. At 21:30 today's 07:00 has passed, hence the 7th.
    await waitFor(() =>
      expect(forceCloseDates()).toEqual([
        { storeId: 'ST-1001', date: '2024-03-07T07:00:00+07:00' },
      ]),
    );
  });

  it('sends nothing and resolves while no store is cached', async () => {
    await at(WED_1030_10);
    const { client } = await renderMainMenu({
      server,
      login: 'nostore@sorv-demo.test',
    });
    await screen.findByTestId('no_store_page');
    // Starts as a text so that undefined at the end proves the promise resolved; a promise that
    // never settled would leave 'pending'.
    let outcome: unknown = 'pending';
    function Closer() {
      const { markStoreForceClose } = useMarkForceClose();
      return (
        <Text
          testID="close_now"
          onPress={() => {
            markStoreForceClose(null).then(result => (outcome = result));
          }}
        >
          close
        </Text>
      );
    }
    render(
      <ApolloProvider client={client}>
        <Closer />
      </ApolloProvider>,
    );
    fireEvent.press(screen.getByTestId('close_now'));
    await settle();
    expect(outcome).toBeUndefined();
    expect(forceCloseDates()).toEqual([]);
  });

  // Built while the tests are collected, before any clock is set, which works because the instant
  // is written out in full.
  const wed = dateUtil('2024-03-06T10:30:10+07:00');
  // Hour and minute are read separately. In 'xx:30' only the hour falls back, giving 23:30; in
  // '12:' the empty minute reads 0. An empty time gives 00:00, which has passed today, so it moves
  // to the 7th. '10:30' also moves on, because 10:30:00 lies ten seconds before now.
  it.each([
    ['a time later today', '21:00', '2024-03-06T21:00:00+07:00'],
    ['a time with seconds', '21:00:30', '2024-03-06T21:00:00+07:00'],
    ['a time already past', '08:00', '2024-03-07T08:00:00+07:00'],
    ['the current minute', '10:30', '2024-03-07T10:30:00+07:00'],
    ['no change', null, '2024-03-06T23:59:00+07:00'],
    ['an unreadable hour', 'xx:30', '2024-03-06T23:30:00+07:00'],
    ['an unreadable minute', '12:yy', '2024-03-06T12:59:00+07:00'],
    ['an empty minute', '12:', '2024-03-06T12:00:00+07:00'],
    ['an empty time', '', '2024-03-07T00:00:00+07:00'],
  ])('%s (%s) gives %s', (_, time, sent) => {
    expect(toServerDate(nextWorkingTimeDate(time, wed))).toBe(sent);
  });

  it('labels the close with the day and month it carries', () => {
    const late = dateUtil('2024-03-06T21:30:00+07:00');
    // At 21:30 the opening at 07:00 belongs to the next day, so the label says 7 Mar, and the
    // seconds of the time are cut off.
    expect(nextWorkingTimeLabel('07:00:00', late)).toBe('7 Mar 07:00');
    expect(nextWorkingTimeLabel('21:00', wed)).toBe('6 Mar 21:00');
  });

  it("gives 23:59 tomorrow in the day's last minute", () => {
    // The fallback of 23:59:00 lies 30 seconds before this moment, so a day is added.
    const late = dateUtil('2024-03-06T23:59:30+07:00');
    expect(toServerDate(nextWorkingTimeDate(null, late))).toBe(
      '2024-03-07T23:59:00+07:00',
    );
  });
});

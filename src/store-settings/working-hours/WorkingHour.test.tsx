/*
 * Runs the working-hours screen against a local partner server and compares its rows as plain
 * "days | time" texts. One server serves all the cases and is reset before each; cases that need
 * another answer override the stores query before opening the screen.
 */
import { screen, waitFor } from '@testing-library/react-native';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import {
  gate,
  renderSettingsScreenOver,
} from '../../../test/harness/screenTestHarness';
import { WorkingHour } from './WorkingHour';

let server: PartnerServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port.
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const open = () =>
  renderSettingsScreenOver({
    server,
    route: 'WorkingHour',
    component: WorkingHour,
  });

/**
 * Counts the rows by their test ID prefix, then reads each row's two texts by the same index.
 */
const shownLines = () =>
  screen
    .queryAllByTestId(/^working_hour_line_/)
    .map(
      (_, i) =>
        `${screen.getByTestId(`working_hour_days_${i}`).props.children} | ${
          screen.getByTestId(`working_hour_time_${i}`).props.children
        }`,
    );

it("shows the seeded store's hours, a split Saturday on two lines", async () => {
  await open();
  await waitFor(() =>
    expect(screen.getByText('เวลา เปิด-ปิด เดลิเวอรี')).toBeOnTheScreen(),
  );
  expect(shownLines()).toEqual([
    'Monday, Tuesday, Wednesday, Thursday, Friday | 07:00 - 21:00',
    'Saturday | 08:00 - 12:00',
    'Saturday | 13:00 - 21:00',
    'Sunday | 09:00 - 17:00',
  ]);
});

it('shows nothing, not even the title, before the answer', async () => {
  const held = gate();
  server.graphql.override('Query', 'stores', async () => {
    await held.opened;
    return [];
  });
  await open();
  // Waits until the request has reached the server, so the missing title below means a pending
  // answer and not a query still to be sent.
  await waitFor(() =>
    expect(server.graphql.lastRequest('Stores')).toBeDefined(),
  );
  expect(screen.getByTestId('working_hour_page')).toBeOnTheScreen();
  expect(screen.queryByText('เวลา เปิด-ปิด เดลิเวอรี')).toBeNull();
  held.open();
  await waitFor(() =>
    expect(screen.getByText('เวลา เปิด-ปิด เดลิเวอรี')).toBeOnTheScreen(),
  );
});

// The answers are functions because this table is built before `beforeAll` has set `server`.
it.each([
  ['no store', () => []],
  [
    'a store without working hours',
    () => [
      { ...server.graphql.partner.findStore('ST-1001')!, workingHours: null },
    ],
  ],
])('with %s shows the title and no lines', async (_case, answer) => {
  server.graphql.override('Query', 'stores', answer);
  await open();
  await waitFor(() =>
    expect(screen.getByText('เวลา เปิด-ปิด เดลิเวอรี')).toBeOnTheScreen(),
  );
  expect(shownLines()).toEqual([]);
});

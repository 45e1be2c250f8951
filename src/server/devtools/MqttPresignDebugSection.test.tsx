/*
 * Tests the presign inspector against a local GraphQL server with a logged-in session, so a press
 * travels through the real query hook and back. The device id is the only mocked module function.
 * Tests either let the server issue credentials, override its answer, or make one step fail, then
 * check the section's text and, where it matters, the toast or alert in the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getUniqueId } from '@/app/platform/deviceInfo';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { textsIn } from '../../../test/harness/devtoolsTestUtils';
import { SIGNED_URL_MASK } from '@/app/secrets/secrets';
import { MqttPresignDebugSection } from './MqttPresignDebugSection';
import { setUpLoggedInServer } from '../../../test/loggedInServer';

// The rest of the module stays real. The id function is a jest mock so that a single test can make
// one call reject, while other calls resolve to the fixed id.
jest.mock('@/app/platform/deviceInfo', () => ({
  ...jest.requireActual('@/app/platform/deviceInfo'),
  getUniqueId: jest.fn(() => Promise.resolve('test-device-id')),
}));

const BROKER = 'wss://broker.sorv-demo.test:8884/mqtt';
// 2027-01-01 07:00:00 in Bangkok.
const EXPIRES_AT = 1798761600;

const local = setUpLoggedInServer();
// The server builds its signed addresses from this broker address, and the first test expects its
// scheme, host and port in front of the mask.
beforeEach(() => {
  local.server.graphql.partner.mqttBrokerUrl = BROKER;
});

const renderSection = () =>
  renderWithProviders(<MqttPresignDebugSection />, {
    graphqlServerUrl: local.server.url,
  });

/**
 * The pattern matches both "Fetch MQTT presigned URL" and "Fetching...", so the same helper finds
 * the button idle or busy. The section's heading does not match, as it starts with "MQTT".
 */
const fetchButton = () => screen.getByText(/^Fetch/);
const press = () => fireEvent.press(fetchButton());
const allTexts = () => textsIn(screen.root).join('\n');

describe('the presign inspector', () => {
  it('shows a fresh answer, the signed address masked, and says so in the snackbar', async () => {
    const { store } = renderSection();
    // The device id line is absent until a press has looked the id up.
    expect(screen.queryByText(/^Device ID/)).toBeNull();

    press();

    expect(await screen.findByText('clientId')).toBeOnTheScreen();
    expect(screen.getByText('Device ID: test-device-id')).toBeOnTheScreen();
    // The expected client id and topic are read from the server's own record of what it issued, so
    // the test does not fix their format.
    const [issued] = local.server.graphql.partner.mqttCredentials;
    expect(issued?.deviceId).toBe('test-device-id');
    expect(screen.getByText(issued!.clientId)).toBeOnTheScreen();
    expect(screen.getByText(issued!.topic)).toBeOnTheScreen();
    expect(
      screen.getByText(`wss://broker.sorv-demo.test:8884${SIGNED_URL_MASK}`),
    ).toBeOnTheScreen();
    // The credential itself appears nowhere on the screen.
    expect(allTexts()).not.toContain('x-sorv-credential');
    // A partial match: the toast also carries an icon, which is not compared.
    expect(store.getState().toast).toMatchObject({
      text: 'MQTT presigned URL fetched successfully',
      timeout: 3000,
      autoCalculateBottom: true,
    });
  });

  it('shows the expiry as seconds and as local time', async () => {
    // A fixed answer gives a known expiry to format.
    local.server.graphql.override('Query', 'mqttPresignedUrl', () => ({
      signedUrl: `${BROKER}?x-sorv-credential=secret`,
      topic: 'sorv/t',
      clientId: 'client-1',
      expiresAtUnixSec: EXPIRES_AT,
    }));
    renderSection();

    press();

    // 1798761600 is midnight UTC on 1 January 2027, so the expected 07:00:00 holds only where
    // local time is seven hours ahead of UTC.
    expect(
      await screen.findByText(`${EXPIRES_AT} (2027-01-01 07:00:00)`),
    ).toBeOnTheScreen();
  });

  it('asks the server again at every press and reads "Fetching..." meanwhile', async () => {
    renderSection();

    press();
    // Checked without waiting: the busy state is set before the handler's first await, so it is on
    // screen as soon as the press returns.
    expect(screen.getByText('Fetching...')).toBeOnTheScreen();
    expect(fetchButton()).toBeDisabled();
    await screen.findByText('clientId');
    expect(screen.getByText('Fetch MQTT presigned URL')).toBeEnabled();

    press();
    // Two issued credentials show that the second press reached the server instead of being
    // answered from the Apollo cache.
    await waitFor(() =>
      expect(local.server.graphql.partner.mqttCredentials).toHaveLength(2),
    );
    await screen.findByText(
      local.server.graphql.partner.mqttCredentials[1]!.clientId,
    );
  });

  it('shows the server error in the section and in the app alert, with no values', async () => {
    const { store } = renderSection();
    press();
    await screen.findByText('clientId');

    // The first press has to succeed beforehand, so that there is an old answer which the failing
    // one must clear.
    local.server.graphql.failNext({
      operationName: 'mqttPresignedUrl',
      errors: [{ message: 'presign service unavailable' }],
    });
    press();

    expect(
      await screen.findByText('presign service unavailable'),
    ).toBeOnTheScreen();
    // The earlier answer is cleared, not left beside the error.
    expect(screen.queryByText('clientId')).toBeNull();
    // The section writes only its own error text; the alert comes from the app's handling of
    // GraphQL errors.
    expect(store.getState().customAlert.message).toBe(
      'presign service unavailable',
    );
  });

  it('an answer without credentials shows that and no values', async () => {
    // A null field without an error takes the section's last branch, the one that is neither an
    // error nor an answer.
    local.server.graphql.override('Query', 'mqttPresignedUrl', () => null);
    const { store } = renderSection();

    press();

    expect(
      await screen.findByText('mqttPresignedUrl returned null or undefined'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('clientId')).toBeNull();
    // The success toast belongs to the branch with credentials and must stay out of this one.
    expect(store.getState().toast.text).toBeUndefined();
  });

  // An Error shows its own message, while a thrown string such as "nope" is replaced by the
  // general text.
  it.each([
    ['an error', new Error('device id unavailable'), 'device id unavailable'],
    ['no error object', 'nope', 'Failed to fetch MQTT presigned URL'],
  ])(
    'a failure that throws %s shows its message',
    async (_what, thrown, text) => {
      jest.mocked(getUniqueId).mockRejectedValueOnce(thrown);
      renderSection();

      press();

      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByText('Fetch MQTT presigned URL')).toBeEnabled();
      // The id lookup comes before the query, so its failure sends no request. This also shows
      // that mounting the section sends none.
      expect(local.server.graphql.requests).toHaveLength(0);
    },
  );
});

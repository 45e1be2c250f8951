/*
 * Tests the MQTT status section against a hand-made connection supplied through context, so no
 * broker is involved. Each test builds a connection, renders the section and checks the status
 * lines, the button states or which operation was called. The busy test uses a promise that it
 * settles itself, which lets it look at the screen while an operation is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { MqttConnectionContextValue } from '@/alerts/mqtt/MqttConnectionContext';
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { unleashClient } from '@/app/flags/UnleashClient';
import {
  makeMqttConnection,
  WithMqtt,
} from '../../../test/harness/devtoolsTestUtils';
import { MqttGlobalStatusSection } from './MqttGlobalStatusSection';

// Removes the flag spy set in the first test. The flag-off test sets no spy of its own, so a
// leftover one would hide the warning it looks for.
afterEach(() => jest.restoreAllMocks());
// Stops the shared flag client once, after the last test, because every test here renders a
// component that reads a flag.
afterAll(() => unleashClient.Context.stop());

function renderSection(connection: MqttConnectionContextValue) {
  return render(
    <WithMqtt value={connection}>
      <MqttGlobalStatusSection />
    </WithMqtt>,
  );
}

/** An operation that runs until the test lets it end. */
function pending() {
  // Assigned only when the operation is called, since the promise executor runs at that moment.
  // Ending the operation before it has started would therefore throw.
  let finish!: (error?: Error) => void;
  const operation = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = error => (error ? reject(error) : resolve());
      }),
  );
  // The wrapper looks up the inner function when it is called. Returning that variable directly
  // would hand out undefined, as no promise exists yet.
  return { operation, finish: (error?: Error) => finish(error) };
}

const button = (label: string | RegExp) => screen.getByText(label);

describe('the MQTT status section', () => {
  it('shows the status lines of a connected session', () => {
    // Only the MQTT flag reads as true; any other flag name gets false.
    jest
      .spyOn(flagManager, 'getValue')
      .mockImplementation(name => name === FlagRegistry.EnableMqttNotification);
    renderSection(
      makeMqttConnection({
        status: {
          deviceId: 'test-device-id',
          isConnected: true,
          lastError: 'connack timeout',
          topic: 'sorv/partner/stores/ST-1001/devices/test-device-id',
        },
      }),
    );

    expect(screen.getByText('Device ID: test-device-id')).toBeOnTheScreen();
    expect(screen.getByText('mqtt.js connected')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Topic: sorv/partner/stores/ST-1001/devices/test-device-id',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('connack timeout')).toBeOnTheScreen();
    expect(screen.queryByText(/flag is off/)).toBeNull();
    // A connected, idle section allows Disconnect and Reconnect but not Connect.
    expect(button('Disconnect')).toBeEnabled();
    expect(button('Connect (mqtt.js)')).toBeDisabled();
    expect(button('Reconnect')).toBeEnabled();
  });

  it('warns while the MQTT flag is off and shows an empty status plainly', () => {
    renderSection(makeMqttConnection());

    expect(
      screen.getByText(
        'MQTT notification flag is off — auto-connect disabled (FCM only).',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('disconnected')).toBeOnTheScreen();
    expect(screen.queryByText(/^Device ID/)).toBeNull();
    expect(screen.queryByText(/^Topic/)).toBeNull();
    expect(button('Disconnect')).toBeDisabled();
    expect(button('Connect (mqtt.js)')).toBeEnabled();
  });

  it('one busy mark holds every button until the operation ends, even when it fails', async () => {
    const { operation, finish } = pending();
    const connection = makeMqttConnection({ connect: operation });
    renderSection(connection);

    fireEvent.press(button('Connect (mqtt.js)'));

    expect(operation).toHaveBeenCalledTimes(1);
    // While busy, the Disconnect button reads "Working..." although the running operation is
    // connect: both labels follow the one busy mark, not the operation.
    expect(button('Working...')).toBeDisabled();
    expect(button('Connecting...')).toBeDisabled();
    expect(button('Reconnect')).toBeDisabled();
    // Reconnect keeps its label while busy, so it can still be found by name; the press must not
    // reach the connection.
    fireEvent.press(button('Reconnect'));
    expect(connection.reconnect).not.toHaveBeenCalled();

    // The asynchronous act lets the rejection pass through the section's catch and finally before
    // the buttons are checked again.
    await act(async () => finish(new Error('broker refused')));

    expect(button('Connect (mqtt.js)')).toBeEnabled();
    expect(button('Reconnect')).toBeEnabled();
    // The section prints only the status's last error, so the message of the rejected promise is
    // not drawn.
    expect(screen.queryByText('broker refused')).toBeNull();
  });

  it.each(['disconnect', 'reconnect'] as const)(
    'runs %s of the connection',
    async name => {
      // Disconnect is disabled without a connection, so the status is marked connected and the
      // rest of it is kept.
      const connection = makeMqttConnection({
        status: { ...makeMqttConnection().status, isConnected: true },
      });
      renderSection(connection);

      await act(async () => {
        fireEvent.press(
          button(name === 'disconnect' ? 'Disconnect' : 'Reconnect'),
        );
      });

      expect(connection[name]).toHaveBeenCalledTimes(1);
    },
  );
});

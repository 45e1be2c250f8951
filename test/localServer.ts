/* eslint-env jest */
// The local partner server for one test file: it starts once on a free port
// and closes with the file. On request the app's flag client asks its flag
// server, and before each test the device is logged in afresh (the server
// reset, device storage and the keychain emptied, a new session in the
// keychain).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setSessionId } from '@/server/session/keychain';
import { startPartnerServer, type PartnerServer } from '../dev/partner-server';
import { keychainFake } from '../jest/mocks/keychain';
import { pointFlagsAt, stopFlagClient } from './flagServer';

export interface LocalServer {
  readonly server: PartnerServer;
  /** The session stored for the current test (with `loggedIn`). */
  readonly sessionId: string;
}

export interface LocalServerOptions {
  /** The app's flag client asks this server, and stops with the file. */
  flags?: boolean;
  /** A logged-in device before each test. */
  loggedIn?: boolean;
}

export function setUpLocalServer({
  flags = false,
  loggedIn = false,
}: LocalServerOptions = {}): LocalServer {
  let server: PartnerServer | undefined;
  let sessionId = '';
  beforeAll(async () => {
    server = await startPartnerServer({ port: 0 });
    if (flags) {
      pointFlagsAt(server.url);
    }
  });
  afterAll(async () => {
    if (flags) {
      stopFlagClient();
    }
    await server?.close();
  });
  if (loggedIn) {
    beforeEach(async () => {
      server!.reset();
      await AsyncStorage.clear();
      keychainFake().reset();
      sessionId = server!.session.createSession();
      await setSessionId(sessionId);
    });
  }
  return {
    get server() {
      if (!server) {
        throw new Error('The partner server starts in beforeAll');
      }
      return server;
    },
    get sessionId() {
      return sessionId;
    },
  };
}

/*
 * Drives the crash reporter and then reads what arrived from a shared recorder in the Jest mocks.
 * The recorder collects reports, tags, the user, breadcrumbs and init options, so it is reset
 * before each test to keep counts and positions meaningful. The masking test goes a step further:
 * it takes the hooks passed to init and calls them directly with sample data.
 */
import { crashReporter } from './crashReporter';
import { crashRecorder } from '../../../jest/mocks/crashReporter';

beforeEach(() => crashRecorder().reset());

describe('crashReporter', () => {
  it('reports an exception with its own scope and leaves later reports clean', () => {
    const error = new Error('boom');
    crashReporter.captureException(error, {
      level: 'error',
      transactionName: 'Stores',
      contexts: { operation: { name: 'Stores' } },
      tags: { where: 'store lookup' },
    });
    // Sent second on purpose: its empty contexts and undefined tags below show that nothing set
    // for the exception outlived that report.
    crashReporter.captureMessage('Cannot get tracking store', {
      level: 'log',
      fingerprint: ['{{ default }}'],
    });

    const [first, second] = crashRecorder().reports;
    expect(first).toEqual({
      kind: 'exception',
      error,
      level: 'error',
      transactionName: 'Stores',
      contexts: { operation: { name: 'Stores' } },
      fingerprint: undefined,
      tags: { where: 'store lookup' },
    });
    expect(second).toMatchObject({
      kind: 'message',
      message: 'Cannot get tracking store',
      level: 'log',
      fingerprint: ['{{ default }}'],
      contexts: {},
      transactionName: undefined,
      tags: undefined,
    });
  });

  it('records tags, the user and breadcrumbs', () => {
    crashReporter.setTag('storeID', 'S1');
    crashReporter.setUser('42');
    crashReporter.addBreadcrumb({ type: 'http', category: 'graphql' });
    // The user was "42" a moment ago, so the null below proves that signing out clears it.
    crashReporter.setUser(null);

    expect(crashRecorder().tags).toEqual({ storeID: 'S1' });
    expect(crashRecorder().user).toBeNull();
    expect(crashRecorder().breadcrumbs).toEqual([
      { type: 'http', category: 'graphql' },
    ]);
  });

  it('masks secrets in every report and breadcrumb before they are sent', () => {
    // The masking hooks are handed over only by init, so it has to run before they can be read
    // from the recorder.
    crashReporter.init({ dsn: '', environment: 'development' });
    const [options] = crashRecorder().initOptions;
    const beforeSend = options?.beforeSend as (event: object) => object;
    const beforeBreadcrumb = options?.beforeBreadcrumb as (b: object) => object;

    const sent = beforeSend({
      message: 'login failed password=hunter2',
      contexts: {
        graphqlOperation: {
          name: 'registerFcmToken',
          variables: { input: { deviceId: 'd1', fcmToken: 'push-secret' } },
        },
      },
    });
    const crumb = beforeBreadcrumb({
      category: 'xhr',
      data: { url: 'ws://b.test/mqtt?x-sorv-credential=abc' },
    });

    // Both results are searched as one JSON text, so a secret fails the test at whatever depth it
    // sits.
    expect(JSON.stringify([sent, crumb])).not.toMatch(
      /hunter2|push-secret|x-sorv-credential=abc/,
    );
    // The device id has to survive beside the masked token: masking must not throw away the whole
    // variables object.
    expect(sent).toMatchObject({
      contexts: {
        graphqlOperation: { variables: { input: { deviceId: 'd1' } } },
      },
    });
  });
});

/*
 * Checks which screens a refused simulation opens, from the code table to the navigation list
 * built from a failure. The cases cover each listed code, agreement with the global alert's list,
 * unusable input and several errors at once.
 */
import { editErrorCode, ErrorCode } from '@/server/graphql/errorCodes';
import {
  SIMULATE_ERROR_SCREENS,
  screensForSimulateFailure,
} from './simulateErrorScreens';

const order = { orderID: 'ORD-1' };
/**
 * Each message carries its index, so a test can tell which error a screen came from. An undefined
 * code still makes one error, but without extensions.
 */
const failure = (...codes: unknown[]) => ({
  graphQLErrors: codes.map((code, index) => ({
    message: `refusal ${index}`,
    extensions: code === undefined ? undefined : { errorCode: code },
  })),
});

describe('the screen of a refused simulation', () => {
  it.each([
    [ErrorCode.ExceedItemLimit, 'EditOrderValidateFail'],
    [ErrorCode.ExceedQuantityLimitPerOrder, 'EditOrderValidateFail'],
    [ErrorCode.ExceedWeightLimit, 'EditOrderValidateFail'],
    [ErrorCode.ItemNotExist, null],
    [ErrorCode.MissingUserInputWeight, null],
  ])('%s → %s', (code, screen) => {
    expect(SIMULATE_ERROR_SCREENS[code]).toBe(screen);
    expect(screensForSimulateFailure(failure(code), order)).toEqual(
      screen
        ? [{ name: screen, params: { errorMessage: 'refusal 0', order } }]
        : [],
    );
  });

  it('opens a screen for exactly the codes the global alert leaves to this screen', () => {
    const withScreen = Object.entries(SIMULATE_ERROR_SCREENS)
      .filter(([, screen]) => screen !== null)
      .map(([code]) => code);
    // Both sides are sorted because only membership matters; the spread keeps sort from reordering
    // the shared list.
    expect(withScreen.sort()).toEqual([...editErrorCode].sort());
  });

  // The constructor case guards the own-key check: a plain lookup would find an inherited
  // function.
  it.each([
    ['an unknown code', failure('SOMETHING_ELSE')],
    ['a code from the object prototype', failure('constructor')],
    ['a code that is no text', failure(42)],
    ['no extensions', failure(undefined)],
    ['a transport failure', new Error('Network request failed')],
    ['nothing at all', null],
  ])('opens nothing for %s', (_case, error) => {
    expect(screensForSimulateFailure(error, order)).toEqual([]);
  });

  // The middle error has no screen, so indexes 0 and 2 remain; two errors for the same screen are
  // not merged.
  it('opens one screen per limit error, in the order the server gave them', () => {
    const error = failure(
      ErrorCode.ExceedWeightLimit,
      'SOMETHING_ELSE',
      ErrorCode.ExceedItemLimit,
    );
    expect(
      screensForSimulateFailure(error, order).map(
        screen => screen.params.errorMessage,
      ),
    ).toEqual(['refusal 0', 'refusal 2']);
  });
});

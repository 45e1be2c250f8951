import type { RootStackParamList } from '@/app/navigation/routes';
import { ErrorCode } from '@/server/graphql/errorCodes';

export type SimulateErrorScreen = 'EditOrderValidateFail';

/**
 * Where a refused simulation goes, by the server's error code; null leaves the
 * staff on the edit screen with what the global error policy shows. Every code
 * is listed so a new one needs a decision here.
 */
export const SIMULATE_ERROR_SCREENS: Readonly<
  Record<ErrorCode, SimulateErrorScreen | null>
> = {
  [ErrorCode.ExceedItemLimit]: 'EditOrderValidateFail',
  [ErrorCode.ExceedQuantityLimitPerOrder]: 'EditOrderValidateFail',
  [ErrorCode.ExceedWeightLimit]: 'EditOrderValidateFail',
  [ErrorCode.ItemNotExist]: null,
  [ErrorCode.MissingUserInputWeight]: null,
};

export type SimulateErrorNavigation = {
  name: SimulateErrorScreen;
  params: RootStackParamList[SimulateErrorScreen];
};

type GraphQLErrorLike = {
  message: string;
  extensions?: Record<string, unknown>;
};

function screenOf(code: unknown): SimulateErrorScreen | null {
  // Own keys only: a code such as "constructor" is no screen.
  if (
    typeof code !== 'string' ||
    !Object.prototype.hasOwnProperty.call(SIMULATE_ERROR_SCREENS, code)
  ) {
    return null;
  }
  return SIMULATE_ERROR_SCREENS[code as ErrorCode];
}

/** One navigation per GraphQL error of the failure whose code has a screen. */
export function screensForSimulateFailure(
  error: unknown,
  order: unknown,
): SimulateErrorNavigation[] {
  const errors =
    (error as { graphQLErrors?: readonly GraphQLErrorLike[] } | null)
      ?.graphQLErrors ?? [];
  return errors.flatMap(graphQLError => {
    const name = screenOf(graphQLError.extensions?.errorCode);
    return name
      ? [{ name, params: { errorMessage: graphQLError.message, order } }]
      : [];
  });
}

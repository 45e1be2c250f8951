import { GraphQLError } from 'graphql';

/** Codes the server puts in `extensions.errorCode`. */
export const ERROR_CODES = {
  itemNotExist: 'ITEM_NOT_EXIST',
  exceedWeightLimit: 'EXCEED_WEIGHT_LIMIT',
  exceedQuantityLimitPerOrder: 'EXCEED_QUANTITY_LIMIT_PER_ORDER',
  exceedItemLimit: 'EXCEED_ITEM_LIMIT',
  missingUserInputWeight: 'MISSING_USER_INPUT_WEIGHT',
} as const;

export type ErrorCodeValue = (typeof ERROR_CODES)[keyof typeof ERROR_CODES];

/** The database's refusal of a write that lost to a concurrent one; the line feed is part of it. */
export const CONCURRENT_UPDATE_MESSAGE =
  'could not serialize access due to concurrent update\n';

/** A refusal the app shows (or handles by its code). */
export function partnerError(
  message: string,
  errorCode?: ErrorCodeValue,
): GraphQLError {
  return new GraphQLError(
    message,
    errorCode ? { extensions: { errorCode } } : undefined,
  );
}

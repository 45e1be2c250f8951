/**
 * The server's refusal of a write that lost to a concurrent one, line feed
 * included: the global error policy stays quiet and the cancel flow refetches.
 */
export const CONCURRENT_UPDATE_MESSAGE =
  'could not serialize access due to concurrent update\n';

// Codes the server puts in `extensions.errorCode` of a GraphQL error.
export const ErrorCode = {
  ItemNotExist: 'ITEM_NOT_EXIST',
  ExceedWeightLimit: 'EXCEED_WEIGHT_LIMIT',
  ExceedQuantityLimitPerOrder: 'EXCEED_QUANTITY_LIMIT_PER_ORDER',
  ExceedItemLimit: 'EXCEED_ITEM_LIMIT',
  MissingUserInputWeight: 'MISSING_USER_INPUT_WEIGHT',
} as const;

export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

/** The limits an edited order can break; the edit flow shows its own screen for them. */
export const editErrorCode: readonly ErrorCode[] = [
  ErrorCode.ExceedItemLimit,
  ErrorCode.ExceedQuantityLimitPerOrder,
  ErrorCode.ExceedWeightLimit,
];

/** Codes that the sending screen shows itself, so the global alert stays quiet. */
export const handledErrorCode: readonly ErrorCode[] = [
  ...editErrorCode,
  ErrorCode.MissingUserInputWeight,
];

export function isHandledErrorCode(code: unknown): boolean {
  return (
    typeof code === 'string' &&
    (handledErrorCode as readonly string[]).includes(code)
  );
}

import type { DevAccount } from './session';

/** What every resolver receives as its context. */
export interface PartnerGraphqlContext {
  /** The session's account; requests without a live session never reach a resolver. */
  account: DevAccount;
  sessionId: string;
  /** The `x-store-id` header; undefined when it is absent or empty. */
  storeId: string | undefined;
  locale: string | undefined;
}

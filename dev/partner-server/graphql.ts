import type { ServerModule } from './types';
import type { SessionModule } from './session';

// GraphQL at "/graphql" over the seeded data set.
export interface GraphqlModule extends ServerModule {}

export function createGraphqlModule(_session: SessionModule): GraphqlModule {
  return { routes: [], reset() {} };
}

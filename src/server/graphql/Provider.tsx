import { ApolloProvider } from '@apollo/client';
import React, { type ReactNode } from 'react';
import { getClient } from './client';

/** Hands the app's GraphQL client to every screen below it. */
export function Provider({ children }: { children: ReactNode }) {
  return <ApolloProvider client={getClient()}>{children}</ApolloProvider>;
}

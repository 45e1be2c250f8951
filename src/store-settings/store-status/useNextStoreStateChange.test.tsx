/*
 * Checks the hook against a real GraphQL client whose cache is filled beforehand. The pure rule
 * picks the slot, and the hook then swaps the weekday's wire name for a display name and leaves
 * the time texts alone.
 */
import { ApolloProvider } from '@apollo/client';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createAppStore } from '@/app/store/createStore';
import { StoresDocument, type StoresQuery } from '@/server/graphql/generated';
import { makeStore, makeWorkingHoursSlot } from '../../../dev/fixtures';
import { createTestGraphqlClient } from '../../../test/renderWithProviders';
import { useNextStoreStateChange } from './useNextStoreStateChange';

// The first case fakes the clock; later cases must not inherit it.
afterEach(() => jest.useRealTimers());

function renderWithStores(stores: StoresQuery['stores']) {
  const client = createTestGraphqlClient(createAppStore());
  // The hook reads cache-first, so with the list already written its first render has the answer
  // and no waiting is needed.
  client.writeQuery({ query: StoresDocument, data: { stores } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return renderHook(() => useNextStoreStateChange(), { wrapper }).result;
}

describe('useNextStoreStateChange', () => {
  it("names the change's weekday in the display language and keeps its texts", () => {
    // This is a Wednesday, weekday 3. The store is closed, so opening times count, and Thursday's
    // slot (4 > 3) is taken whatever the hour.
    jest.useFakeTimers({ now: new Date('2024-03-06T21:00:00+07:00') });
    const store = makeStore({
      workingHours: [
        makeWorkingHoursSlot({
          day: 'THURSDAY',
          fromTime: '08:00:00',
          toTime: '20:00',
        }),
      ],
      deliveryStatus: {
        __typename: 'DeliveryStatus',
        isOpen: false,
        forceCloseUntil: null,
        canUnforceClose: true,
      },
    });
    expect(renderWithStores([store]).current).toEqual({
      nextStoreStateChange: {
        day: 'Thursday',
        time: '08:00:00',
        fromTime: '08:00:00',
        toTime: '20:00',
      },
    });
  });

  it.each([
    ['an empty store list', []],
    ['a store without working hours', [makeStore({ workingHours: [] })]],
  ])('gives nothing for %s', (_, stores) => {
    expect(renderWithStores(stores).current).toBeUndefined();
  });
});

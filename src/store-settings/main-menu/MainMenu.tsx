/*
 * Chooses what the home screen shows from the stores query: the menu if there is a store, the
 * no-store page if loading has ended without one, and just the spinner before that. Polling, a
 * return to the foreground and a pull each ask for the stores again. The header, the support card
 * and the no-store page read the same query themselves, so no store data is passed to them.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useGetRemoteConfig } from '@/app/config/remoteConfig';
import { Spinner } from '@/components/controls/Spinner';
import { useAppStateRefetch } from '@/components/hooks/useAppStateRefetch';
import { usePullToRefresh } from '@/components/hooks/usePullToRefresh';
import { PageSafeAreaView } from '@/components/layout/PageSafeAreaView';
import { useStoresQuery } from '@/server/graphql/generated';
import { POLLING_TIME } from '@/store-settings/store-status/nextStoreStateChange';
import { Colors, Space } from '@/ui-kit';
import { Header } from './Header';
import { NoStore } from './NoStore';
import { PinList } from './PinList';
import { Support } from './Support';
import { TodayOrder } from './TodayOrder';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

/**
 * Anything else is off, including undefined, 1 and "TRUE".
 */
const isOn = (value: unknown) => value === true || value === 'true';

/** The home screen of a logged-in store. */
export function MainMenu() {
  const { data, loading, refetch } = useStoresQuery({
    fetchPolicy: 'cache-first',
    pollInterval: POLLING_TIME,
  });
  useAppStateRefetch({ refetch });
  const { isPullRefreshing, handleRefresh } = usePullToRefresh(refetch);
  const supportOn = isOn(useGetRemoteConfig('salesforceChatEnable'));
  const stores = data?.stores;
  // The order button follows the first store alone, even for an account with several.
  const firstStore = stores?.[0];

  // Stores are looked at before loading, so a refresh with stores at hand keeps the menu in place
  // under the spinner.
  let content = null;
  if (stores && stores.length > 0) {
    content = (
      <>
        <ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          testID="main_menu_scroll"
          refreshControl={
            <RefreshControl
              refreshing={loading || isPullRefreshing}
              onRefresh={() =>
                runDetachedRequest(handleRefresh(), 'pull to refresh')
              }
            />
          }
        >
          <Header />
          <View style={styles.body}>
            <TodayOrder
              allowedToPlaceOrder={firstStore?.deliveryStatus?.isOpen}
            />
            <PinList />
          </View>
        </ScrollView>
        {supportOn ? <Support /> : null}
      </>
    );
  } else if (!loading) {
    // A first load that failed ends here too, as it leaves no stores and is no longer loading.
    content = <NoStore />;
  }

  return (
    <PageSafeAreaView testID="main_menu_page" style={styles.page}>
      <Spinner visible={loading} />
      {content}
    </PageSafeAreaView>
  );
}

/**
 * The scroll area takes the height left over, which puts the support card at the bottom.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.Gray.white },
  scroll: { flex: 1 },
  body: {
    paddingHorizontal: Space.S16,
    gap: Space.S24,
    paddingBottom: Space.S24,
  },
});

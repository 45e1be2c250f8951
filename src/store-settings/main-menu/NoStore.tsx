/*
 * Shows a notice with two ways on: a pull that asks for the stores again, and a logout. The query
 * is the one the main menu reads, so a pull that brings a store makes the menu replace this page;
 * nothing here navigates.
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { translator } from '@/app/i18n';
import { usePullToRefresh } from '@/components/hooks/usePullToRefresh';
import { useLogoutAction } from '@/server/session/useLogoutAction';
import { useStoresQuery } from '@/server/graphql/generated';
import { Button, Space, Text } from '@/ui-kit';
import { runDetached } from '@/app/utils/runDetached';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

/** For an account without a store: a notice and the way out. */
export function NoStore() {
  const { loading, refetch } = useStoresQuery({ fetchPolicy: 'cache-first' });
  const { isPullRefreshing, handleRefresh } = usePullToRefresh(refetch);
  const logoutAction = useLogoutAction();
  return (
    <ScrollView
      testID="no_store_page"
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={loading || isPullRefreshing}
          onRefresh={() =>
            runDetachedRequest(handleRefresh(), 'pull to refresh')
          }
        />
      }
    >
      <Text textAlign="center" fontSize="S16">
        {translator.t('home.noStore')}
      </Text>
      <Button
        mode="flat"
        text="Logout"
        testID="no_store_logout"
        onPress={() => {
          // The press handler does not wait for the logout; its promise goes to runDetached under
          // a label.
          runDetached(logoutAction(), 'logout');
        }}
      />
    </ScrollView>
  );
}

/**
 * flexGrow makes the content at least as tall as the screen area, so it is centred, yet lets
 * longer content scroll.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.S16,
    padding: Space.S24,
  },
});

/*
 * Shows until when the store is closed and, where the server allows it, lets staff end the close
 * early. The cancel icon only brings up an alert; its confirm button reads the store from the
 * Apollo cache, tracks the click and sends the reopen mutation. The Stores query is then fetched
 * again, and the new status lets the parent swap this banner for the status card.
 */
import { useApolloClient } from '@apollo/client';
import { StyleSheet, View } from 'react-native';
import { translator } from '@/app/i18n';
import { actionsAlert, useAppDispatch } from '@/app/store';
import { TrackAction } from '@/app/tracking/trackAction';
import { dateUtil } from '@/app/utils/dateUtil';
import { formatLocalizedDate } from '@/components/format/formatLocalizedDate';
import {
  StoresDocument,
  useMarkStoreUnforcedCloseMutation,
  useStoresQuery,
  type StoresQuery,
} from '@/server/graphql/generated';
import { Colors, Icon, Radius, Space, Text, TouchableOpacity } from '@/ui-kit';
import { trackCancelForceClose } from './trackForceClose';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

/** The end of a close in local time: the hour alone when it ends today. */
export function forceCloseEndText(forceCloseUntil: string, now = dateUtil()) {
  // Converted to local time before the days are compared, since the UTC day can differ: 18:00Z on
  // 6 March is 01:00 on the 7th at +07:00.
  const end = dateUtil.utc(forceCloseUntil).local();
  return formatLocalizedDate(
    end,
    end.isSame(now, 'day') ? 'HH:mm' : 'DD/MM/YYYY HH:mm',
  );
}

type Props = { forceCloseUntil: string };

/** The red banner of a temporary close, with its cancel when staff may end it. */
export function TemporaryForceTime({ forceCloseUntil }: Props) {
  const t = translator.t;
  const dispatch = useAppDispatch();
  const client = useApolloClient();
  const { data } = useStoresQuery({ fetchPolicy: 'cache-first' });
  const [unforceClose] = useMarkStoreUnforcedCloseMutation();
  // Decides both the wording and the cancel icon. A missing flag counts as not allowed, so the
  // banner then names the service close.
  const canUnforceClose = data?.stores?.[0]?.deliveryStatus?.canUnforceClose;

  const reopen = () => {
    // Read from the cache when confirm is pressed, not when the alert was built, so the callback
    // kept in the alert works with the current store.
    const store = client.readQuery<StoresQuery>({ query: StoresDocument })
      ?.stores?.[0];
    // Without a store id there is nothing to reopen, so no event is tracked either.
    if (store?.storeId == null) {
      return;
    }
    // Tracked before the request goes out, an order the tests check.
    trackCancelForceClose(TrackAction.Click);
    // Not awaited by the alert. The refetch matters because it is what brings the new status to
    // the screen.
    runDetachedRequest(
      unforceClose({
        variables: { storeId: String(store.storeId) },
        refetchQueries: [StoresDocument],
      }),
      'store reopen',
    );
  };

  // The back button has no handler, so choosing it sends and tracks nothing.
  const askToReopen = () =>
    dispatch(
      actionsAlert.setCustomAlert(
        t('home.forceCloseOpen.cancelForceTimeTitle'),
        t('home.forceCloseOpen.cancelForceTimeBody'),
        [
          { text: t('common.back') },
          { text: t('common.confirm'), onPress: reopen },
        ],
      ),
    );

  return (
    <View style={styles.band} testID="temporary_force_time">
      <View style={styles.box}>
        <Icon name="TimeClock" width={19} height={21} color={Colors.Red[600]} />
        <Text style={styles.text} color={Colors.Red[600]} fontWeight="Bold">
          {canUnforceClose
            ? t('home.forceCloseOpen.closeTemporary')
            : t('home.forceCloseOpen.closeTemporaryByAdmin')}
          <Text color={Colors.Gray[700]}>
            {` (${t('home.forceCloseOpen.until')} ${forceCloseEndText(
              forceCloseUntil,
            )})`}
          </Text>
        </Text>
        {canUnforceClose ? (
          <TouchableOpacity testID="cancel_force_time" onPress={askToReopen}>
            <Icon
              name="CloseCircle"
              width={24}
              height={24}
              color={Colors.Red[600]}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.Red[100],
    borderRadius: Radius.R8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.S8,
    paddingHorizontal: Space.S16,
    paddingVertical: Space.S12,
  },
  text: { flex: 1 },
});

/*
 * Shows how the account's first store stands: a card with the open or closed state and the time of
 * the next change, or the close banner while a forced close runs. The store comes from the Apollo
 * cache and the change from a hook; if either is missing, nothing is shown. An open store's card
 * also carries the change link, which opens the options sheet through a ref and hands it the same
 * change, so both show the same time.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { translator } from '@/app/i18n';
import { useStoresQuery } from '@/server/graphql/generated';
import { Colors, Radius, Space, Text, TouchableOpacity } from '@/ui-kit';
import {
  ForceCloseOptionsSheet,
  type ForceCloseOptionsSheetHandle,
} from './ForceCloseOptionsSheet';
import type { NextStoreStateChange } from './nextStoreStateChange';
import { TemporaryForceTime } from './TemporaryForceTime';
import { useHideTemporaryCloseStore } from './useHideTemporaryCloseStore';
import { useNextStoreStateChange } from './useNextStoreStateChange';

/** The "change" link and the sheet it opens. */
export function ChangeButton({
  nextStateChange,
}: {
  nextStateChange: NextStoreStateChange;
}) {
  // The sheet keeps its own visible state, and this handle only asks it to open, so the link holds
  // no state to keep in step.
  const sheet = useRef<ForceCloseOptionsSheetHandle>(null);
  return (
    <View style={styles.change} testID="view_change_working_hours">
      <TouchableOpacity onPress={() => sheet.current?.openModal()}>
        <Text fontWeight="Bold" color={Colors.Gray[500]} style={styles.link}>
          {translator.t('home.forceCloseOpen.change')}
        </Text>
      </TouchableOpacity>
      <ForceCloseOptionsSheet ref={sheet} nextStateChange={nextStateChange} />
    </View>
  );
}

/** Whether the store takes orders and until when; or the close banner. */
export function ForceCloseOpen() {
  const t = translator.t;
  const { data } = useStoresQuery({ fetchPolicy: 'cache-first' });
  const next = useNextStoreStateChange();
  const hide = useHideTemporaryCloseStore();
  const store = data?.stores?.[0];
  // This also holds back the banner: a forced close stays unseen while no next change can be
  // worked out.
  if (!store || !next) {
    return null;
  }
  const { nextStoreStateChange } = next;
  // A missing delivery status counts as closed.
  const isOpen = store.deliveryStatus?.isOpen === true;
  const forceCloseUntil = store.deliveryStatus?.forceCloseUntil;
  // An end date matters only while the store is closed; one left on an open store is ignored and
  // the card is shown.
  if (!isOpen && forceCloseUntil != null) {
    return <TemporaryForceTime forceCloseUntil={forceCloseUntil} />;
  }
  // Times may come with seconds; '21:00:00' is shown as 21:00.
  const time = nextStoreStateChange.time.slice(0, 5);
  return (
    <View style={styles.card} testID="store_status_card">
      <Text style={styles.status} numberOfLines={2}>
        <Text
          fontWeight="Bold"
          color={isOpen ? Colors.Green[500] : Colors.Red[600]}
        >
          {isOpen
            ? t('home.forceCloseOpen.openOrder')
            : t('home.forceCloseOpen.closeOrder')}
        </Text>
        <Text color={Colors.Gray[500]}>
          {isOpen
            ? t('home.forceCloseOpen.openOrderUntil', { time })
            : t('home.forceCloseOpen.closeOrderUntil', { time })}
        </Text>
      </Text>
      {isOpen ? (
        hide ? null : (
          <ChangeButton nextStateChange={nextStoreStateChange} />
        )
      ) : (
        <View style={styles.spacer} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.Gray.white,
    borderRadius: Radius.R8,
    paddingHorizontal: Space.S16,
    paddingVertical: Space.S12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  status: { flex: 1 },
  change: {
    borderLeftWidth: 1,
    borderLeftColor: Colors.Gray[100],
    paddingLeft: Space.S12,
    marginLeft: Space.S12,
  },
  link: { textDecorationLine: 'underline' },
  spacer: { margin: 18 },
});

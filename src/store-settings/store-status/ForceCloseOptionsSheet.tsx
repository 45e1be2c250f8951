/*
 * Offers up to three temporary closes in a bottom sheet that its parent opens through a ref. The
 * buttons supply texts, a date function and a tracking function to one shared option, which on
 * press refetches the store, sends the close only if the store is still open, and then hides the
 * sheet. Options are mounted only while the sheet is visible, so their labels are worked out
 * afresh at each opening, while the date sent is worked out after the press.
 */
import { type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { translator } from '@/app/i18n';
import { TrackAction } from '@/app/tracking/trackAction';
import { dateUtil, type DateValue } from '@/app/utils/dateUtil';
import { usePartnerConfig } from '@/alerts';
import { ModalBottomSheet } from '@/components/layout/ModalBottomSheet';
import { formatLocalizedDate } from '@/components/format/formatLocalizedDate';
import { useStoresQuery } from '@/server/graphql/generated';
import { Colors, Space, Text, TouchableOpacity } from '@/ui-kit';
import { nextWorkingTimeDate, toServerDate } from './forceCloseDate';
import type { NextStoreStateChange } from './nextStoreStateChange';
import {
  trackForceClose15Min,
  trackForceClose1Hour,
  trackForceCloseNextDay,
} from './trackForceClose';
import { useMarkForceClose } from './useMarkForceClose';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

const LABEL = 'D MMM HH:mm';

type OptionProps = {
  testID: string;
  title: string;
  label: string;
  /** The date sent, worked out after the fresh store list has come. */
  date: () => string | null;
  track: (ea: TrackAction) => void;
  close: () => void;
};

/** One close option: re-reads the store, closes it only while it is open. */
function ForceCloseOption({
  testID,
  title,
  label,
  date,
  track,
  close,
}: OptionProps) {
  const { data, refetch } = useStoresQuery({ fetchPolicy: 'cache-first' });
  const { markStoreForceClose } = useMarkForceClose();
  // Without a cached store list the option does not appear at all.
  if (!data?.stores) {
    return null;
  }
  // There are three outcomes: a failed refetch keeps the sheet open, a store found closed hides it
  // without sending or tracking, and an open store is closed, tracked and the sheet hidden.
  const onPress = async () => {
    let fresh;
    try {
      fresh = await refetch();
    } catch {
      // Reported by the GraphQL client; the sheet stays for another try.
      return;
    }
    if (fresh.data?.stores?.[0]?.deliveryStatus?.isOpen) {
      // The request is not awaited, so the click is tracked and the sheet hidden before the server
      // has answered.
      runDetachedRequest(markStoreForceClose(date()), 'store close');
      track(TrackAction.Click);
    }
    close();
  };
  return (
    <TouchableOpacity testID={testID} style={styles.option} onPress={onPress}>
      <Text fontWeight="Bold">{title}</Text>
      <Text color={Colors.Gray[500]}>
        {`${translator.t('home.forceCloseOpen.until')} ${label}`}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Returns a function so that the clock is read when the date is needed. If the sheet renders at
 * 10:30:10 and the refetch ends at 10:32:00, the label says 10:45 but 10:47:00 is sent.
 */
const minutesFromNow = (minutes: number) => () =>
  toServerDate(dateUtil().add(minutes, 'minute'));

type ButtonProps = { close: () => void };

/**
 * The 15 minutes stand in both the label and the date, so change them together.
 */
export function ForceClose15MinButton({ close }: ButtonProps) {
  return (
    <ForceCloseOption
      testID="force_close_15_min"
      title={translator.t('home.forceCloseOpen.closeTemporary15min')}
      label={formatLocalizedDate(dateUtil().add(15, 'minute'), LABEL)}
      date={minutesFromNow(15)}
      track={trackForceClose15Min}
      close={close}
    />
  );
}

/**
 * As above, one hour in the label and 60 minutes in the date must stay equal.
 */
export function ForceCloseHourButton({ close }: ButtonProps) {
  return (
    <ForceCloseOption
      testID="force_close_1_hr"
      title={translator.t('home.forceCloseOpen.closeTemporary1hr')}
      label={formatLocalizedDate(dateUtil().add(1, 'hour'), LABEL)}
      date={minutesFromNow(60)}
      track={trackForceClose1Hour}
      close={close}
    />
  );
}

/** The day and month of the close's end, and the change's own time. */
export function nextWorkingTimeLabel(
  time: string,
  now: DateValue = dateUtil(),
): string {
  // The date part follows the same today-or-tomorrow rule as the close itself, while the hour is
  // cut from the text: '07:00:00' at 21:30 on 6 March gives "7 Mar 07:00".
  return `${formatLocalizedDate(
    nextWorkingTimeDate(time, now),
    'D MMM ',
  )}${time.slice(0, 5)}`;
}

/**
 * Its date is null, which leaves the end to the hook that sends the close; the change passed in
 * serves the label only.
 */
export function ForceCloseNextDayButton({
  close,
  nextStateChange,
}: ButtonProps & { nextStateChange: NextStoreStateChange }) {
  return (
    <ForceCloseOption
      testID="force_close_until_next_open"
      title={translator.t('home.forceCloseOpen.closePermanent')}
      label={nextWorkingTimeLabel(nextStateChange.time)}
      date={() => null}
      track={trackForceCloseNextDay}
      close={close}
    />
  );
}

export type ForceCloseOptionsSheetHandle = { openModal(): void };

type SheetProps = {
  nextStateChange: NextStoreStateChange;
  ref?: Ref<ForceCloseOptionsSheetHandle>;
};

/** The bottom sheet of temporary-close options. */
export function ForceCloseOptionsSheet({ nextStateChange, ref }: SheetProps) {
  const [visible, setVisible] = useState(false);
  // Only an explicit false removes the third option; a partner without this setting still gets it.
  const { allowCloseNextDay } = usePartnerConfig();
  // The empty list keeps one handle for the sheet's lifetime, which is enough because React's
  // state setter does not change between renders.
  useImperativeHandle(ref, () => ({ openModal: () => setVisible(true) }), []);
  const close = () => setVisible(false);
  return (
    <ModalBottomSheet
      visible={visible}
      onDismiss={close}
      testID="select_time_force_close_modal"
    >
      {visible ? (
        <View style={styles.box}>
          <ForceClose15MinButton close={close} />
          <ForceCloseHourButton close={close} />
          {allowCloseNextDay === false ? null : (
            <ForceCloseNextDayButton
              close={close}
              nextStateChange={nextStateChange}
            />
          )}
        </View>
      ) : null}
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.Gray.white, paddingBottom: Space.S16 },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Space.S16,
    paddingVertical: Space.S16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray[100],
  },
});

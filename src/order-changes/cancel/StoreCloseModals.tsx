/*
 * Holds the two modals that can follow a successful cancel and offer to close the store. Each is
 * opened through a ref handle and keeps its own visibility. Each button hides its modal and calls
 * `onBack`, and the closing buttons first start a request that nobody waits for. Both modals share
 * one card layout and one visibility hook.
 */
import {
  useCallback,
  useImperativeHandle,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n';
import { dateUtil } from '@/app/utils/dateUtil';
import { Modal } from '@/components';
import { useMarkForceClose } from '@/store-settings';
import { Button, Space, Text } from '@/ui-kit';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

export type StoreCloseModalHandle = { openDialog: () => void };

type Props = { onBack: () => void; ref?: Ref<StoreCloseModalHandle> };

/**
 * Ties a modal's visibility to the handle its parent holds. The parent can only open the modal;
 * hiding it is left to the setter returned here.
 */
function useVisible(ref: Ref<StoreCloseModalHandle> | undefined) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ openDialog: () => setVisible(true) }), []);
  // `as const` keeps this a pair. Without it the type would be an array whose items are each
  // either the flag or the setter.
  return [visible, setVisible] as const;
}

function Card({
  visible,
  testID,
  title,
  children,
}: {
  visible: boolean;
  testID: string;
  title: string;
  children: ReactNode;
}) {
  // Neither the backdrop nor the back button hides it: only its own buttons.
  return (
    <Modal isVisible={visible}>
      <View style={styles.card} testID={testID}>
        <Text fontWeight="Bold" fontSize="S18" textAlign="center">
          {title}
        </Text>
        <Text textAlign="center">
          {t('cancelOrder.storeClosed.closeStore')}
        </Text>
        {children}
      </View>
    </Modal>
  );
}

/** After a cancel for a busy store: close for 15 minutes, or stay open. */
export function StoreNotReadyModal({ onBack, ref }: Props) {
  const [visible, setVisible] = useVisible(ref);
  const { markStoreForceClose } = useMarkForceClose();

  // The end time is taken at the press, not when the modal opens: a press at 12:00:07 asks for a
  // close until 12:15:07. Hiding and leaving follow in the same press, so a slow or failed request
  // doesn't hold the user on the page.
  const force15Min = useCallback(() => {
    // Nobody waits for the close; the error policy reports a failure.
    runDetachedRequest(
      markStoreForceClose(dateUtil().add(15, 'minute').format()),
      'store close',
    );
    setVisible(false);
    onBack();
  }, [markStoreForceClose, onBack, setVisible]);

  // Leaves in the same way but sends no request, so the store's state isn't touched.
  const justOpenShop = useCallback(() => {
    setVisible(false);
    onBack();
  }, [onBack, setVisible]);

  return (
    <Card
      visible={visible}
      testID="store_not_ready_modal"
      title={t('cancelOrder.storeNotReady.success')}
    >
      <Button
        mode="primary"
        testID="store_not_ready_close_15_min_button"
        text={t('cancelOrder.storeNotReady.close15Min')}
        onPress={force15Min}
      />
      <Button
        mode="flat"
        testID="store_not_ready_just_open_button"
        text={t('cancelOrder.storeNotReady.justOpen')}
        onPress={justOpenShop}
      />
    </Card>
  );
}

/** After a cancel for a closed store: close for the rest of today. */
export function StoreClosedModal({ onBack, ref }: Props) {
  const [visible, setVisible] = useVisible(ref);
  const { markStoreForceClose } = useMarkForceClose();

  // Passes `null` where the 15-minute button passes an end time. As there, the request is started
  // before `onBack` leaves the page, and its result isn't awaited.
  const onCloseToday = useCallback(() => {
    runDetachedRequest(markStoreForceClose(null), 'store close');
    setVisible(false);
    onBack();
  }, [markStoreForceClose, onBack, setVisible]);

  return (
    <Card
      visible={visible}
      testID="store_closed_modal"
      title={t('cancelOrder.storeClosed.success')}
    >
      <Button
        mode="primary"
        testID="store_closed_close_today_button"
        text={t('cancelOrder.storeClosed.closeToday')}
        onPress={onCloseToday}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: Space.S16, padding: Space.S16 },
});

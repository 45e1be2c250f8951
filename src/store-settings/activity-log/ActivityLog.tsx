/*
 * Renders one page with an upload button and reports the outcome through a custom alert in the
 * store. A press runs the upload under a spinner; success offers a close button that leaves the
 * page, while failure keeps the page open and offers a retry. The retry goes through a ref,
 * because the alert lives in the store and can outlast the render that created it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { userLog } from '@/app/activityLog/activityLog';
import { translator } from '@/app/i18n';
import { actionsAlert, useAppDispatch } from '@/app/store';
import { execPromise } from '@/app/utils/execPromise';
import { PageSafeAreaView, Spinner } from '@/components';
import { Button, Colors, Space, Text } from '@/ui-kit';
import { runDetached } from '@/app/utils/runDetached';

/** Sends the last seven days of the activity log to support. */
export function ActivityLog() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [uploading, setUploading] = useState(false);
  // The failure alert's retry runs the newest upload, not a stale closure.
  const uploadRef = useRef<() => Promise<void>>(async () => undefined);

  const upload = useCallback(async () => {
    setUploading(true);
    // The error comes back as the second tuple item, with null meaning success, so the line after
    // it hides the spinner for both outcomes.
    const [, error] = await execPromise(() => userLog.upload());
    setUploading(false);
    const t = translator.t;
    if (error !== null) {
      dispatch(
        actionsAlert.setCustomAlert({
          title: t('settings.activityLog.alert.failTitle'),
          buttons: [
            {
              text: t('settings.activityLog.alert.failButton'),
              onPress: () => {
                runDetached(uploadRef.current(), 'activity log upload');
              },
            },
            { text: t('common.close') },
          ],
        }),
      );
      // Returning here keeps the success alert, and its way back, from replacing the failure
      // alert.
      return;
    }
    dispatch(
      actionsAlert.setCustomAlert({
        title: t('settings.activityLog.alert.title'),
        message: t('settings.activityLog.alert.description'),
        buttons: [
          { text: t('common.close'), onPress: () => navigation.goBack() },
        ],
      }),
    );
  }, [dispatch, navigation]);
  // Reassigned on each render, so the no-op the ref starts with is gone before a button can be
  // pressed.
  uploadRef.current = upload;

  return (
    <PageSafeAreaView style={styles.page} testID="activity_log_page">
      <Text color={Colors.Gray[700]}>
        {translator.t('settings.activityLog.description')}
      </Text>
      <Button
        mode="secondary"
        testID="activity_log_upload"
        text={translator.t('settings.activityLog.buttonText')}
        style={styles.button}
        onPress={() => {
          runDetached(upload(), 'activity log upload');
        }}
      />
      <Spinner visible={uploading} />
    </PageSafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.Gray.white, padding: Space.S16 },
  button: { marginTop: Space.S24 },
});

import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { translator } from '@/app/i18n';
import { getVersion } from '@/app/platform/deviceInfo';
import { actionsAlert, useAppDispatch, type AppThunk } from '@/app/store';
import { decideUpdate } from '@/app/navigation/minimumVersion';
import { openAppStore } from '@/printing';
import { runDetached } from '@/app/utils/runDetached';

function logStoreFailure(error: unknown): void {
  console.warn('Could not open the store page', error);
}

/** Shows the hard- or soft-update alert when the app is older than the flag's minimums. */
export function checkVersion(): AppThunk<Promise<void>> {
  return async dispatch => {
    const variant = await flagManager.getAsyncVariant(
      FlagRegistry.MinimumForceUpdateVersion,
    );
    const decision = decideUpdate(getVersion(), variant.value ?? {});
    if (!decision) {
      return;
    }
    const t = translator.t;
    if (decision.kind === 'hard') {
      dispatch(
        actionsAlert.setCustomAlert({
          title: t('common.checkVersionAlert.hard.title'),
          message: t('common.checkVersionAlert.hard.message'),
          buttons: [
            {
              text: t('common.update'),
              // Closing first could end the app before the store page opens.
              onPress: () => {
                openAppStore()
                  .catch(logStoreFailure)
                  .finally(() => BackHandler.exitApp());
              },
            },
          ],
        }),
      );
      return;
    }
    dispatch(
      actionsAlert.setCustomAlert({
        title: t('common.checkVersionAlert.soft.title'),
        message: t('common.checkVersionAlert.soft.message', {
          version: decision.soft,
        }),
        buttons: [
          { text: t('common.notnow') },
          {
            text: t('common.update'),
            onPress: () => {
              openAppStore().catch(logStoreFailure);
            },
          },
        ],
      }),
    );
  };
}

/** Runs the minimum-version gate once, when its screen first mounts. */
export function useCheckVersion(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    runDetached(dispatch(checkVersion()), 'version check');
  }, [dispatch]);
}

/*
 * Builds the rows of the self-check, each pairing a condition with an action that may help. Apart
 * from the MQTT row, they hand a check to `useNotificationCheck`, which runs it on mount and on a
 * new `refreshToken`, and pass the result to `CheckRow` for texts and status. The MQTT row takes
 * its state straight from the connection context. The sound and MQTT actions go through
 * `useRunningAction`, which blocks a second press and swallows errors.
 */
import { useEffect, useRef, useState } from 'react';
import { messaging } from '@/alerts/platform/messaging';
import { notifications } from '@/alerts/platform/notifications';
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { useUnleashRemoteConfigValue } from '@/app/flags/useUnleashRemoteConfigValue';
import { t } from '@/app/i18n';
import { openAppStore } from '@/printing';
import { getVersion } from '@/app/platform/deviceInfo';
import { fetchNetworkState } from '@/app/platform/network';
import { useAppStateRefetch } from '@/components';
import { useMqttConnection } from '../mqtt/MqttConnectionContext';
import { isAppVersionOutdated } from './isAppVersionOutdated';
import { NotificationCheckRow } from './NotificationCheckRow';
import {
  openGooglePlayServices,
  openNetworkSettings,
  openNotificationSettings,
} from './openers';
import {
  fetchSoundVolumes,
  isNotificationVolumeOk,
  setNotificationVolumeToMax,
  subscribeSoundVolumeChange,
} from './soundVolumes';
import { useNotificationCheck } from './useNotificationCheck';
import { runDetached } from '@/app/utils/runDetached';

export interface CheckRowProps {
  /**
   * Any change starts a new check; the value is not otherwise used.
   */
  refreshToken: number;
  withDivider?: boolean;
}

/**
 * These names go into both the test ids and the translation keys, so renaming one means changing
 * those as well.
 */
type Group =
  | 'soundVolume'
  | 'permission'
  | 'googleService'
  | 'internet'
  | 'mqttConnection'
  | 'appVersion';

const testIdOf = (group: Group) => `setting_notification_check_${group}`;
/**
 * For example, `internet` and `ok` give the key `settings.notification.check.internet.ok`.
 */
const text = (group: Group, part: string, params?: Record<string, string>) =>
  t(`settings.notification.check.${group}.${part}`, params);

/** How long the sound row waits after the last volume change before it checks. */
export const VOLUME_CHECK_DEBOUNCE_MS = 250;

/** Runs `action` unless it is already running; the mark shows as a disabled button. */
function useRunningAction(action: () => Promise<unknown>) {
  // The state drives the button, while the ref below does the blocking, since it changes at once
  // and the state shows only after a render.
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const run = async () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    setRunning(true);
    try {
      await action();
    } catch {
      // The row stays as it was until its next check.
    } finally {
      // Clears the mark after a failure as well, so the action can be tried again.
      busy.current = false;
      setRunning(false);
    }
  };
  return { running, run };
}

function CheckRow({
  group,
  withDivider,
  check,
  onAction,
  actionLoading,
  textParams,
}: {
  group: Group;
  withDivider?: boolean;
  /**
   * A check starts with `isOk` true, so during the first load the row already has its ok text and
   * status, together with the loading mark.
   */
  check: { isLoading: boolean; isOk: boolean };
  onAction: () => Promise<unknown> | unknown;
  actionLoading?: boolean;
  textParams?: Record<string, string>;
}) {
  return (
    <NotificationCheckRow
      testID={testIdOf(group)}
      title={text(group, 'title')}
      description={text(group, check.isOk ? 'ok' : 'warning', textParams)}
      status={check.isOk ? 'ok' : 'warning'}
      loading={check.isLoading}
      actionText={text(group, 'action')}
      onAction={onAction}
      actionLoading={actionLoading}
      withDivider={withDivider}
    />
  );
}

export function SoundVolumeCheck({ refreshToken, withDivider }: CheckRowProps) {
  const check = useNotificationCheck(
    async () => isNotificationVolumeOk(await fetchSoundVolumes()),
    { refreshToken },
  );
  // `refetch` keeps its identity between renders, so the effect below subscribes once per mount
  // and not on each render.
  const { refetch } = check;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stop: (() => void) | undefined;
    try {
      stop = subscribeSoundVolumeChange(() => {
        // A new change cancels the waiting check. With changes at 0 and 200 ms, the one check runs
        // at 450 ms.
        if (timer !== undefined) {
          clearTimeout(timer);
        }
        timer = setTimeout(() => {
          timer = undefined;
          runDetached(refetch(), 'sound volume check');
        }, VOLUME_CHECK_DEBOUNCE_MS);
      });
    } catch {
      // Without a volume listener the row just has no live update.
    }
    // Drops a waiting check along with the listener, so none starts after the row is gone. `stop`
    // is undefined when subscribing failed.
    return () => {
      if (timer !== undefined) {
        clearTimeout(timer);
      }
      stop?.();
    };
  }, [refetch]);

  // If the volumes can not be set, the check is skipped and the row keeps its last result. After a
  // success it checks directly, without relying on the volume listener.
  const fix = useRunningAction(async () => {
    await setNotificationVolumeToMax();
    await refetch();
  });

  return (
    <CheckRow
      group="soundVolume"
      withDivider={withDivider}
      check={check}
      onAction={fix.run}
      actionLoading={fix.running}
    />
  );
}

export function NotificationPermissionCheck({
  refreshToken,
  withDivider,
}: CheckRowProps) {
  // Status 1 passes, while 0 and -1 warn.
  const check = useNotificationCheck(
    async () =>
      (await notifications.getNotificationSettings()).authorizationStatus > 0,
    { refreshToken },
  );
  // A permission granted in the system settings shows once the app is back.
  useAppStateRefetch({ refetch: check.refetch });
  return (
    <CheckRow
      group="permission"
      withDivider={withDivider}
      check={check}
      onAction={openNotificationSettings}
    />
  );
}

export function GoogleServiceCheck({
  refreshToken,
  withDivider,
}: CheckRowProps) {
  // A rejected token request needs no handling here: the hook counts a throwing check as not ok.
  const check = useNotificationCheck(
    async () => !!(await messaging.getToken()),
    { refreshToken },
  );
  return (
    <CheckRow
      group="googleService"
      withDivider={withDivider}
      check={check}
      onAction={openGooglePlayServices}
    />
  );
}

export function InternetCheck({ refreshToken, withDivider }: CheckRowProps) {
  const check = useNotificationCheck(
    async () => {
      // A connection with reachability null passes and one with false warns. Without `isConnected`
      // being exactly true the row warns, whatever the reachability.
      const state = await fetchNetworkState();
      // Unknown reachability with a connection counts as reachable.
      return state.isConnected === true && state.isInternetReachable !== false;
    },
    { refreshToken },
  );
  return (
    <CheckRow
      group="internet"
      withDivider={withDivider}
      check={check}
      onAction={openNetworkSettings}
    />
  );
}

const LAST_ERROR_SHOWN = 120;

/** The MQTT row's warning text, with the start of the last error when there is one. */
export function mqttWarningText(lastError: string | null | undefined): string {
  // An error of 200 characters is cut to its first 120, a shorter one is shown whole, and without
  // one the brackets are left out too.
  const warning = text('mqttConnection', 'warning');
  return lastError
    ? `${warning} (${lastError.slice(0, LAST_ERROR_SHOWN)})`
    : warning;
}

export function MqttConnectionCheck({ withDivider }: CheckRowProps) {
  const enabled = useUnleashRemoteConfigValue(
    FlagRegistry.EnableMqttNotification,
  );
  // The status arrives with the render, so this row has no loading state and changes as soon as
  // the connection does.
  const { status, reconnect } = useMqttConnection();
  const repair = useRunningAction(reconnect);
  // This return must stay below the hooks. The flag can change between renders, and React needs
  // the same hooks to run each time.
  if (!enabled) {
    return null;
  }
  return (
    <NotificationCheckRow
      testID={testIdOf('mqttConnection')}
      title={text('mqttConnection', 'title')}
      description={
        status.isConnected
          ? text('mqttConnection', 'ok')
          : mqttWarningText(status.lastError)
      }
      status={status.isConnected ? 'ok' : 'warning'}
      actionText={text('mqttConnection', 'action')}
      onAction={repair.run}
      actionLoading={repair.running}
      withDivider={withDivider}
    />
  );
}

export function AppVersionCheck({ refreshToken, withDivider }: CheckRowProps) {
  // Read once per render, so the version in the text is the one that is compared.
  const version = getVersion();
  const check = useNotificationCheck(
    async () => {
      const variant = await flagManager.getAsyncVariant(
        FlagRegistry.MinimumForceUpdateVersion,
      );
      // The cast checks nothing at run time; the `typeof` test below does. A missing or non-string
      // minimum becomes undefined, which counts as not outdated, so the row passes.
      const soft = (variant.value as { soft?: unknown } | undefined)?.soft;
      return !isAppVersionOutdated(
        version,
        typeof soft === 'string' ? soft : undefined,
      );
    },
    { refreshToken },
  );
  return (
    <CheckRow
      group="appVersion"
      withDivider={withDivider}
      check={check}
      onAction={openAppStore}
      textParams={{ version }}
    />
  );
}

/*
 * Turns a request to show an alert into either a complete customAlert payload or a call to the
 * platform dialog. Both call forms are first brought to one parameter record, then the thunk fills
 * the defaults and picks the route from the popup list at dispatch time. Clearing only empties the
 * section; it does not close a platform dialog.
 */
import { Alert } from 'react-native';
import { translator } from '@/app/i18n/translator';
import {
  customAlertActions,
  type AlertButton,
  type AlertFooterUrl,
  type AlertTextAlign,
} from './customAlertSlice';
import type { AppThunk } from './types';

export interface AlertTextAlignInput {
  titleAlign?: AlertTextAlign | null;
  messageAlign?: AlertTextAlign | null;
}

export interface SetCustomAlertParams {
  title: string;
  /** The empty text when left out; null stays null. */
  message?: string | null;
  /** One "common.ok" button without action when left out. */
  buttons?: AlertButton[] | null;
  footerUrl?: AlertFooterUrl | null;
  textAlign?: AlertTextAlignInput | null;
}

function setCustomAlert(params: SetCustomAlertParams): AppThunk;
function setCustomAlert(
  title: string,
  message?: string | null,
  buttons?: AlertButton[] | null,
  footerUrl?: AlertFooterUrl | null,
  textAlign?: AlertTextAlignInput | null,
): AppThunk;
function setCustomAlert(
  titleOrParams: string | SetCustomAlertParams,
  message?: string | null,
  buttons?: AlertButton[] | null,
  footerUrl?: AlertFooterUrl | null,
  textAlign?: AlertTextAlignInput | null,
): AppThunk {
  // Positional arguments left out arrive as undefined, just like missing fields of the record, so
  // both forms get the same defaults below.
  const params: SetCustomAlertParams =
    typeof titleOrParams === 'object' && titleOrParams !== null
      ? titleOrParams
      : { title: titleOrParams, message, buttons, footerUrl, textAlign };
  return (dispatch, getState) => {
    // Only undefined takes a default here and null passes through: leaving buttons out gives one
    // button, while null stores null. The label is translated when the thunk runs, not when it is
    // created.
    const shown = {
      title: params.title,
      message: params.message === undefined ? '' : params.message,
      buttons:
        params.buttons === undefined
          ? [{ text: translator.t('common.ok') }]
          : params.buttons,
      footerUrl:
        params.footerUrl === undefined
          ? { textUrl: null, url: null }
          : params.footerUrl,
    };
    // While a popup is listed the platform's own dialog shows the alert instead.
    if (getState().popup.list.length > 0) {
      // The call takes undefined rather than null for no message. The footer and the alignment are
      // not carried over to this dialog.
      Alert.alert(
        shown.title,
        shown.message ?? undefined,
        shown.buttons?.map(({ text, onPress }) => ({ text, onPress })),
      );
      return;
    }
    // For alignment null counts as left out too, unlike the fields above: a messageAlign of
    // 'right' alone gives a centred title and a right-aligned message.
    dispatch(
      customAlertActions.setCustomAlert({
        ...shown,
        textAlign: {
          titleAlign: params.textAlign?.titleAlign ?? 'center',
          messageAlign: params.textAlign?.messageAlign ?? 'center',
        },
      }),
    );
  };
}

function resetCustomAlert(): AppThunk {
  return dispatch => {
    dispatch(customAlertActions.resetCustomAlert());
  };
}

/** The one way to show or clear the global alert dialog. */
export const actionsAlert = { setCustomAlert, resetCustomAlert };

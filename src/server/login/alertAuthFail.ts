import { translator } from '@/app/i18n';
import { actionsAlert, type AppThunk } from '@/app/store';

/**
 * Why a login attempt was refused; the user sees the code in the message.
 * 1 empty field, 2 no partner for the domain, 3 refused by the server while
 * online, 4 the request threw.
 */
export type AuthFailCode = 1 | 2 | 3 | 4;

export function alertAuthFail(code: AuthFailCode): AppThunk {
  return dispatch => {
    dispatch(
      actionsAlert.setCustomAlert({
        title: translator.t('auth.validateTitle'),
        message: translator.t('auth.validate', { location: String(code) }),
        buttons: [{ text: translator.t('common.understand') }],
      }),
    );
  };
}

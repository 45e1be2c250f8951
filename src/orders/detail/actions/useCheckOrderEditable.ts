import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { t } from '@/app/i18n';
import type { RootStackParamList } from '@/app/navigation/routes';
import { actionsAlert, useAppDispatch } from '@/app/store';
import { useCheckOrderUneditableLazyQuery } from '@/server/graphql/generated';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

/**
 * Asks the server whether the route's order can be edited, every time; an
 * uneditable one shows the server's notice, an editable one opens "EditOrder".
 */
export function useCheckOrderEditable(): () => void {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OrderDetail'>>();
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const [check] = useCheckOrderUneditableLazyQuery({ fetchPolicy: 'no-cache' });
  const { orderID } = params;

  return useCallback(() => {
    // The GraphQL client's error policy reports a failed check.
    const checked = check({ variables: { orderID } }).then(
      ({ data, error }) => {
        if (error || !data) {
          return;
        }
        const uneditable = data.order?.uneditable;
        if (uneditable) {
          dispatch(
            actionsAlert.setCustomAlert(
              uneditable.title ?? '',
              uneditable.description ?? '',
              [{ text: t('common.understand') }],
            ),
          );
          return;
        }
        navigation.navigate('EditOrder', { orderID });
      },
    );
    runDetachedRequest(checked, 'edit check');
  }, [check, dispatch, navigation, orderID]);
}

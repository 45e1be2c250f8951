import type { Operation, ServerError } from '@apollo/client';
import { onError } from '@apollo/client/link/error';
import type { GraphQLFormattedError } from 'graphql';
import { t } from '@/app/i18n';
import { navigate } from '@/app/navigation/navigationRef';
import { crashReporter } from '@/app/platform/crashReporter';
import { isNetworkConnected } from '@/app/platform/network';
import { actionsAlert } from '@/app/store/actionsAlert';
import type { GraphqlClientDeps } from '../clientDeps';
import { CONCURRENT_UPDATE_MESSAGE, isHandledErrorCode } from '../errorCodes';
import { startLogout } from './startLogout';

/**
 * Operation context key of a caller that reports failures itself (the MQTT
 * credentials): no alert is shown; logout and crash reports still apply.
 */
export const SKIP_ERROR_ALERT = 'skipErrorAlert';

type Deps = GraphqlClientDeps & { skipAlerts?: boolean };

function showAlert(deps: Deps, title: string, message: string) {
  if (deps.skipAlerts) {
    return;
  }
  deps.store.dispatch(
    actionsAlert.setCustomAlert({
      title,
      message,
      buttons: [{ text: t('common.close') }],
    }),
  );
}

function handleGraphqlErrors(
  deps: Deps,
  errors: readonly GraphQLFormattedError[],
) {
  for (const error of errors) {
    if (error.message === CONCURRENT_UPDATE_MESSAGE) {
      continue;
    }
    if (isHandledErrorCode(error.extensions?.errorCode)) {
      continue;
    }
    showAlert(deps, 'Error', error.message);
  }
}

function statusCodeOf(error: Error): number | undefined {
  const status = (error as Partial<ServerError>).statusCode;
  return typeof status === 'number' ? status : undefined;
}

async function handleTransportError(
  deps: Deps,
  error: Error,
  operation: Operation,
) {
  const connected = await isNetworkConnected();
  if (!connected) {
    navigate('NoConnection');
  }
  const status = statusCodeOf(error);
  if (status === 401 || status === 403) {
    startLogout(deps, 'Unauthorized');
    return;
  }
  if (status === 503) {
    return;
  }
  if (status !== undefined) {
    showAlert(deps, `Error: ${status}`, error.message);
  }
  crashReporter.captureException(error, {
    level: 'error',
    transactionName: operation.operationName,
    contexts: {
      graphqlOperation: {
        name: operation.operationName,
        variables: operation.variables,
        extensions: operation.extensions,
      },
      graphqlError: {
        message: error.message,
        name: error.name,
        statusCode: status,
        extensions: (error as { extensions?: unknown }).extensions,
      },
    },
  });
}

/**
 * The one error policy: GraphQL errors alert unless a screen handles their code;
 * transport failures check the network, log out on 401/403, stay quiet on 503,
 * alert on other statuses and are reported. The caller always gets the error.
 */
export function createErrorLink(deps: GraphqlClientDeps) {
  // A refused answer with partial data comes as an answer and then again as a
  // failure carrying the same errors; they are shown once.
  const seen = new WeakSet<readonly GraphQLFormattedError[]>();
  return onError(({ graphQLErrors, networkError, operation }) => {
    const operationDeps: Deps =
      operation.getContext()[SKIP_ERROR_ALERT] === true
        ? { ...deps, skipAlerts: true }
        : deps;
    if (graphQLErrors?.length) {
      if (!seen.has(graphQLErrors)) {
        seen.add(graphQLErrors);
        handleGraphqlErrors(operationDeps, graphQLErrors);
      }
      return;
    }
    if (networkError) {
      handleTransportError(operationDeps, networkError, operation).catch(
        reason => {
          crashReporter.captureException(reason, { level: 'error' });
        },
      );
    }
  });
}

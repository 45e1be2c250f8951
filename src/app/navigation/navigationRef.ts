import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

/** The app's one navigation container reference; the stack attaches it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type NavigateArgs<Name extends RouteName> =
  undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]];

/**
 * Opens a route; a route already in the stack is returned to, closing the
 * screens above it. Dropped without notice while the container is not ready.
 */
export function navigate<Name extends RouteName>(
  ...[name, params]: NavigateArgs<Name>
): void {
  if (navigationRef.isReady()) {
    // The tuple keeps callers type-safe; the container's overloads cannot see that.
    (navigationRef.navigate as (...a: unknown[]) => void)(name, params, {
      pop: true,
    });
  }
}

export function goBack(): void {
  if (navigationRef.current) {
    navigationRef.goBack();
  }
}

export function reset(
  state: PartialState<NavigationState> | NavigationState,
): void {
  if (navigationRef.current) {
    navigationRef.reset(state as NavigationState);
  }
}

/** Current route name, or "" without a container or route. */
export function getCurrentRoute(): string {
  if (!navigationRef.current) {
    return '';
  }
  return navigationRef.getCurrentRoute()?.name ?? '';
}

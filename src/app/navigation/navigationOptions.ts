/*
 * Builds the native-stack header options from the shared colours and fonts; only the title depends
 * on the route.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Colors, FontSize, FontWeight } from '@/ui-kit';

/** The header every route starts from; a route's own options go over it. */
export function navigationOptions({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): NativeStackNavigationOptions {
  // Any route can arrive here, so the title counts only when it is a string. Otherwise it is empty
  // rather than undefined, which would make the navigator show the route name.
  const params = route.params as { title?: unknown } | undefined;
  return {
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: Colors.Gray[700],
    headerTitleStyle: {
      ...FontWeight.Bold,
      ...FontSize.S18,
      color: Colors.Gray[700],
    },
    headerTitleAlign: 'left',
    headerStyle: { backgroundColor: Colors.Gray.white },
    statusBarTranslucent: true,
    statusBarBackgroundColor: 'transparent',
    title: typeof params?.title === 'string' ? params.title : '',
  };
}

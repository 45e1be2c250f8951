import { ActivityIndicator } from 'react-native';
import { Box, Colors } from '@/ui-kit';

type Props = {
  /** A further page is being fetched. */
  loading: boolean;
};

/** The foot of the history list: a spinner only while a further page loads. */
export function OrderHistoryFooter({ loading }: Props) {
  if (!loading) {
    return null;
  }
  return (
    <Box py="S16" testID="order_history_footer_loading">
      <ActivityIndicator color={Colors.Blue[600]} />
    </Box>
  );
}

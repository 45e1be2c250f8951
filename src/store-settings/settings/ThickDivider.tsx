/*
 * Draws the thick grey line that separates blocks of settings.
 */
import { Box } from '@/components';
import { Colors } from '@/ui-kit';

export function ThickDivider() {
  return <Box borderBottomWidth={6} borderBottomColor={Colors.Gray[100]} />;
}

import type { ReactNode } from 'react';
import { Box } from '@/components';
import { Colors, Text } from '@/ui-kit';
import { ThickDivider } from './ThickDivider';

interface Props {
  title: string;
  children: ReactNode;
}

/** A block of rows under a bold heading, closed by a thick divider. */
export function SettingGroup({ title, children }: Props) {
  return (
    <Box>
      <Box px="S16" pt="S16" pb="S4">
        <Text fontSize="S18" fontWeight="Bold" color={Colors.Gray[900]}>
          {title}
        </Text>
      </Box>
      {children}
      <ThickDivider />
    </Box>
  );
}

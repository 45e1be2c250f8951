/*
 * Draws a static placeholder with the rough outline of the order screen, without props or data.
 */
import { Skeleton } from '@/components';
import { Box, Colors } from '@/ui-kit';

/** Grey bars where the status, customer, tax and line parts will stand. */
export function OrderDetailSkeleton() {
  // The inner box takes all the spare height, which keeps the last bar at the bottom where the
  // ready footer appears. Its height of 44 matches the footer's spinner box.
  return (
    <Box
      flex={1}
      bgColor={Colors.Gray.white}
      testID="order_detail_page_skeleton"
    >
      <Box flex={1} p="S16" gap="S16">
        <Skeleton blocks={[{ width: '100%', height: 40 }]} />
        <Skeleton
          gap={8}
          blocks={[
            { width: '60%', height: 20 },
            { width: '40%', height: 16 },
            { width: '80%', height: 16 },
          ]}
        />
        <Skeleton blocks={[{ width: '100%', height: 64 }]} />
        <Skeleton
          gap={12}
          blocks={[
            { width: '100%', height: 56 },
            { width: '100%', height: 56 },
            { width: '100%', height: 56 },
          ]}
        />
      </Box>
      <Box p="S16">
        <Skeleton blocks={[{ width: '100%', height: 44 }]} />
      </Box>
    </Box>
  );
}

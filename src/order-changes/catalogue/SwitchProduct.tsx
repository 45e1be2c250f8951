import debounce from 'lodash/debounce';
import { memo, useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Switch } from '@/components';
import {
  useMarkProductAvailableMutation,
  type ProductFragmentFragment,
} from '@/server/graphql/generated';
import { Colors } from '@/ui-kit';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

const WINDOW_MS = 1000;

/** The product's availability switch; the server's answer is what it shows. */
export const SwitchProduct = memo(function DrawSwitchProduct({
  item,
}: {
  item: ProductFragmentFragment;
}) {
  const [markAvailable, { loading }] = useMarkProductAvailableMutation();

  // A new record (after a change) gets a fresh window, so the next change goes at once.
  const toggle = useMemo(
    () =>
      debounce(
        () => {
          // The client's error policy shows the alert; the switch keeps the old state.
          runDetachedRequest(
            markAvailable({
              variables: {
                barcodes: [item.barcode ?? ''],
                forceUnavailable: !item.forcedUnavailable,
              },
            }),
            'product availability',
          );
        },
        WINDOW_MS,
        { leading: true, trailing: false },
      ),
    [item, markAvailable],
  );
  useEffect(() => () => toggle.cancel(), [toggle]);

  if (loading) {
    return (
      <View testID="product_switch_loading" style={styles.slot}>
        <ActivityIndicator size="small" color={Colors.Orange[600]} />
      </View>
    );
  }
  return (
    <Switch
      testID="product_switch_available"
      value={!item.forcedUnavailable}
      onValueChange={() => toggle()}
    />
  );
});

const styles = StyleSheet.create({
  slot: { height: 31, minWidth: 51, justifyContent: 'center' },
});

/*
 * Lays a flat list of tiles out as a grid. The column count comes from the window's width, the
 * list is cut into lines of that length, and each line is drawn with exactly that many cells,
 * empty ones included.
 */
import chunk from 'lodash/chunk';
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  Colors,
  Icon,
  type IconName,
  Space,
  Text,
  TouchableOpacity,
} from '@/ui-kit';

export type PinItem = {
  id: string;
  icon: IconName;
  testID: string;
  text: string;
  onPress: () => void;
  /**
   * Not looked at here: RowBox draws each item it is given, so the caller has to filter.
   */
  isVisible: boolean;
  warning: boolean;
};

/**
 * The limit itself counts as wide: 767 gives four columns, 768 gives six.
 */
const WIDE_WINDOW = 768;

/** Four columns, six on a window at least 768 wide. */
export const columnsFor = (width: number) => (width >= WIDE_WINDOW ? 6 : 4);

/**
 * The warning mark lies over the icon's corner and takes no room, so tiles with and without it
 * line up.
 */
function Tile({ item }: { item: PinItem }) {
  return (
    <TouchableOpacity
      testID={item.testID}
      onPress={item.onPress}
      style={styles.tile}
    >
      <View>
        <Icon name={item.icon} width={48} height={48} />
        {item.warning ? (
          <View style={styles.warning}>
            <Icon
              name="WarningCircleFilled"
              width={16}
              height={16}
              color={Colors.Red[600]}
            />
          </View>
        ) : null}
      </View>
      <Text fontSize="S12" textAlign="center" numberOfLines={2}>
        {item.text}
      </Text>
    </TouchableOpacity>
  );
}

/** The tiles in lines of equal, square cells; the last line is filled up. */
export function RowBox({ data }: { data: PinItem[] }) {
  // Read once: turning the device does not change the grid.
  const [columns] = useState(() => columnsFor(Dimensions.get('window').width));
  // Seven items in four columns make two lines, the second with three tiles and one empty cell. An
  // empty list draws no line.
  return (
    <View style={styles.grid} testID="pin_list">
      {chunk(data, columns).map((line, row) => (
        <View key={row} style={styles.line} testID="pin_row">
          {Array.from({ length: columns }, (_, i) => {
            const item = line[i];
            // Tiles are keyed by id, which must therefore be unique within a line; empty cells are
            // keyed by their position.
            return (
              <View
                key={item?.id ?? `empty-${i}`}
                style={styles.cell}
                testID={item ? undefined : 'pin_empty'}
              >
                {item ? <Tile item={item} /> : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells share the width equally and are as high as they are wide. Without the empty cells, the
 * tiles of a short last line would grow to fill it.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: Space.S8, gap: Space.S8 },
  line: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.S4,
    padding: Space.S4,
  },
  warning: { position: 'absolute', top: -4, right: -4 },
});

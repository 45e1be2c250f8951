/*
 * Draws the top of the main menu: the first store's name and chain on a green gradient, with the
 * status card hanging over the lower edge. The texts come from the stores query, cache first. The
 * body decides the height: once laid out, it reports its measured height, which is then given to
 * the band behind it.
 */
import { memo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { hasNotch } from '@/app/platform/deviceInfo';
import { ForceCloseOpen } from '@/store-settings/store-status/ForceCloseOpen';
import { useStoresQuery } from '@/server/graphql/generated';
import { Colors, Space, Text } from '@/ui-kit';

// Taken once, with the status bar's height of that moment.
let bodyTop: number | undefined;
export function headerBodyTop(): number {
  // With a status bar of 24 this gives 102 with a notch and 78 without. iOS reports no
  // currentHeight, so 0 is added there.
  bodyTop ??= (hasNotch() ? 78 : 54) + (StatusBar.currentHeight ?? 0);
  return bodyTop;
}

/**
 * An empty name also becomes a space, so the line keeps its height while loading or without a
 * name.
 */
const orBlank = (text: string | null | undefined) => text || ' ';

/** The store's name and chain over the green band, with the status card. */
export const Header = memo(function StoreHeader() {
  const { data } = useStoresQuery({ fetchPolicy: 'cache-first' });
  const store = data?.stores?.[0];
  // The band has no height until the first layout event. It is positioned absolutely, so resizing
  // it does not change the body and cannot start a loop of layouts.
  const [bandHeight, setBandHeight] = useState(0);
  return (
    <View style={styles.header}>
      <View style={[styles.band, { height: bandHeight }]}>
        <LinearGradient
          colors={[Colors.Green[500], Colors.Green[700]]}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.shade} />
      </View>
      <View
        testID="main_menu_header"
        style={[styles.body, { paddingTop: headerBodyTop() }]}
        onLayout={event => setBandHeight(event.nativeEvent.layout.height)}
      >
        <Text
          fontSize="S24"
          fontWeight="Bold"
          color={Colors.Gray.white}
          numberOfLines={1}
          testID="store_name"
        >
          {orBlank(store?.name?.thai)}
        </Text>
        <Text
          fontSize="S16"
          color={Colors.Gray.white}
          numberOfLines={1}
          testID="chain_name"
        >
          {orBlank(store?.chainName?.thai)}
        </Text>
        <View style={styles.status}>
          <ForceCloseOpen />
        </View>
      </View>
    </View>
  );
});

/**
 * The negative margin under the status card shortens the body, and so the band, letting the card
 * stick out below the green.
 */
const styles = StyleSheet.create({
  // Room for the status card's overlap, then the gap to the button.
  header: { marginBottom: Space.S24 + Space.S16 + Space.S16 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  body: { paddingHorizontal: Space.S16, gap: Space.S4 },
  status: { marginTop: Space.S16, marginBottom: -(Space.S24 + Space.S16) },
});

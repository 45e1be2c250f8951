/*
 * Renders Box and compares its flattened style with the exact set of keys expected, so an extra
 * key fails as well as a missing one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Box } from './Box';
import type { SpaceKey } from '@/ui-kit';

/**
 * Flattening gives one plain object whatever form the style prop has.
 */
const styleOf = () => StyleSheet.flatten(screen.getByTestId('box').props.style);

describe('Box (app)', () => {
  it('turns token props into style keys and passes the rest through', () => {
    render(
      <Box
        testID="box"
        flex={1}
        direction="row"
        align="center"
        justify="space-between"
        wrap="wrap"
        mx="S16"
        pt="S8"
        borderRadius="R8"
        borderTopLeftRadius="R12"
        borderWidth={1}
        borderColor="#DEE2E4"
        bgColor="#FFFFFF"
      />,
    );
    expect(styleOf()).toEqual({
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      flexWrap: 'wrap',
      marginHorizontal: 16,
      paddingTop: 8,
      borderRadius: 8,
      borderTopLeftRadius: 12,
      borderWidth: 1,
      borderColor: '#DEE2E4',
      backgroundColor: '#FFFFFF',
    });
  });

  it('sets nothing for a key the scale lacks, and lets the caller style win', () => {
    // The cast gets 'S7' past the type check. It yields no margin at all, while p="S16" gives
    // padding 16, which the caller's 3 then replaces.
    render(
      <Box testID="box" m={'S7' as SpaceKey} p="S16" style={{ padding: 3 }} />,
    );
    expect(styleOf()).toEqual({ padding: 3 });
  });
});

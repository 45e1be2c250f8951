/*
 * Checks the outline as exact strings, then the component that draws it. The path tests call the
 * pure computation directly, except for the cache test, which goes through the shared map. The
 * component tests read the props that reach the SVG elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { Gray } from '../tokens/palettes';
import { ZigzagLines } from './ZigzagLines';
import { computeZigzagPath, zigzagPath, zigzagPathCache } from './zigzagPath';

describe('zigzag path', () => {
  // Width 30 holds two teeth of 15, so tips fall at 22.5 and 7.5 with a valley at 15. Width 10
  // holds none and falls back to one tooth; width 40 stretches two teeth to 20 each.
  it.each([
    [30, 'M0 10V0 H30 V10 L22.5 0L15 10L7.5 0L0 10Z'],
    [10, 'M0 10V0 H10 V10 L5 0L0 10Z'],
    [40, 'M0 10V0 H40 V10 L30 0L20 10L10 0L0 10Z'],
  ])('width %d with the defaults gives %s', (width, path) => {
    expect(computeZigzagPath(width)).toBe(path);
  });

  it('rounds tooth positions to two decimals in their shortest form', () => {
    // 100 / 6 teeth: half tooth 8.333...
    expect(computeZigzagPath(100)).toBe(
      'M0 10V0 H100 V10 L91.67 0L83.33 10L75 0L66.67 10L58.33 0L50 10L41.67 0L33.33 10L25 0L16.67 10L8.33 0L0 10Z',
    );
  });

  it('puts every tooth tip at the jag depth', () => {
    expect(computeZigzagPath(30, 8, 15, 2)).toBe(
      'M0 8V0 H30 V8 L22.5 2L15 8L7.5 2L0 8Z',
    );
  });

  // NaN fails the "greater than zero" test just as 0 does, so both get one tooth, and NaN shows up
  // in the string.
  it.each([[0], [NaN]])('draws one tooth when the count is %p', width => {
    expect(computeZigzagPath(width, 10, 15)).toBe(
      `M0 10V0 H${width} V10 L${width} 0L0 10Z`,
    );
  });

  it('computes each outline once and reuses it', () => {
    zigzagPathCache.clear();
    const first = zigzagPath(360);
    // Planting a marker under the expected key proves that the second call reads the map. The key
    // must match the join order of width, height, jag width and jag bottom. The marker outlives
    // this test, so later ones draw at other widths.
    zigzagPathCache.set('360/10/15/0', 'cached');
    expect(zigzagPath(360)).toBe('cached');
    expect(first).toBe(computeZigzagPath(360));
    expect(zigzagPathCache.size).toBe(1);
  });
});

describe('ZigzagLines', () => {
  it('draws the path in the fill colour over the strip, turned over at the top', () => {
    render(<ZigzagLines width={40} svgProps={{ testID: 'zigzag' }} />);
    const svg = screen.getByTestId('zigzag');
    expect(StyleSheet.flatten(svg.props.style)).toMatchObject({
      backgroundColor: Gray[100],
      transform: [{ rotate: '180deg' }],
    });
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props).toMatchObject({
      d: 'M0 10V0 H40 V10 L30 0L20 10L10 0L0 10Z',
      fill: Gray.white,
    });
  });

  it('stays upright elsewhere, keeps its outline and applies style last', () => {
    // The cast lets a d through that the prop type forbids. The component's own d and fill still
    // win, while strokeWidth passes.
    render(
      <ZigzagLines
        width={30}
        position="bottom"
        color="#000000"
        style={{ backgroundColor: 'red' }}
        pathProps={{ d: 'M0 0', fill: 'blue', strokeWidth: 2 } as never}
        svgProps={{ testID: 'zigzag' }}
      />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('zigzag').props.style);
    expect(style.transform).toBeUndefined();
    expect(style.backgroundColor).toBe('red');
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      d: 'M0 10V0 H30 V10 L22.5 0L15 10L7.5 0L0 10Z',
      fill: '#000000',
      strokeWidth: 2,
    });
  });

  it('sizes the view box from the holder and passes its layout on', () => {
    const onLayout = jest.fn();
    render(
      <ZigzagLines width={30} svgProps={{ testID: 'zigzag', onLayout }} />,
    );
    const svg = screen.getByTestId('zigzag');
    // The caller's handler must not sit on the drawing too, or it could run for two layouts.
    expect(svg.props.onLayout).toBeUndefined();
    expect(svg.props).toMatchObject({ vbWidth: 30, vbHeight: 10 });
    // Fired above the drawing because fireEvent searches upwards for a handler and the holder has
    // it.
    fireEvent(svg.parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 10 } },
    });
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('zigzag').props).toMatchObject({
      vbWidth: 360,
      vbHeight: 10,
    });
  });
});

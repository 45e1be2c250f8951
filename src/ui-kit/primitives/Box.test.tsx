/*
 * Renders a box and compares its flattened style, covering the mapping from short props to style
 * keys and the props it leaves out.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Box } from './Box';

it('turns token props into style and lets style win', () => {
  render(
    <Box
      testID="box"
      direction="row"
      align="center"
      p="S16"
      mx="S8"
      gap="S4"
      borderRadius="R12"
      borderWidth={1}
      bgColor="#FFFFFF"
      w="100%"
      style={{ padding: 3 }}
    />,
  );
  // p gives a padding of 16 first; style comes later and turns it into 3.
  expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toEqual({
    flexDirection: 'row',
    alignItems: 'center',
    padding: 3,
    marginHorizontal: 8,
    gap: 4,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    width: '100%',
  });
});

it('sets nothing for left-out props and passes no other prop to the view', () => {
  // BoxProps has no accessibilityLabel. The cast gets it past the type check to show that Box
  // drops it at run time.
  const props = {
    testID: 'box',
    accessibilityLabel: 'nope',
  } as React.ComponentProps<typeof Box>;
  render(<Box {...props} />);
  const view = screen.getByTestId('box');
  expect(StyleSheet.flatten(view.props.style)).toEqual({});
  expect(view.props.accessibilityLabel).toBeUndefined();
});

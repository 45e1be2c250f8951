/*
 * Checks that Text draws nothing for empty content, falls back to default tokens, and lets the
 * caller's style override them. Styles are flattened before comparison, so the tests see the
 * values that win rather than the layers.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Gray, Orange } from '../tokens/palettes';
import { Text } from './Text';

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  it.each([[0], [''], [false], [null], [undefined]])(
    'draws nothing for %p',
    content => {
      const { toJSON } = render(
        <Text testID="t">{content as React.ReactNode}</Text>,
      );
      expect(toJSON()).toBeNull();
    },
  );

  // toEqual ignores keys whose value is undefined, so the unset textAlign that Text puts in its
  // style does not break the match.
  it('defaults to Regular, 14 and Gray 700', () => {
    render(<Text testID="t">สวัสดี</Text>);
    expect(styleOf('t')).toEqual({
      fontFamily: 'Sarabun-Regular',
      fontSize: 14,
      color: Gray[700],
    });
  });

  // The cast lets the lookup compile; a shade with no entry gives undefined, which Text turns into
  // Gray 700.
  it('takes the default colour for a shade the palette lacks', () => {
    const missingShade = (Gray as Record<string, string>)['600'];
    render(
      <Text testID="t" color={missingShade}>
        x
      </Text>,
    );
    expect(styleOf('t').color).toBe(Gray[700]);
  });

  // S20 loses to 11 and the orange to red, while the bold font and the alignment survive because
  // style does not set them.
  it('lets style win over the token props and passes other props on', () => {
    render(
      <Text
        testID="t"
        fontWeight="Bold"
        fontSize="S20"
        color={Orange[600]}
        textAlign="center"
        numberOfLines={2}
        style={{ fontSize: 11, color: 'red' }}
      >
        x
      </Text>,
    );
    expect(styleOf('t')).toEqual({
      fontFamily: 'Sarabun-Bold',
      fontSize: 11,
      color: 'red',
      textAlign: 'center',
    });
    expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
  });
});

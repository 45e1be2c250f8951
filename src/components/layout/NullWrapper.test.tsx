/*
 * Checks that `NullWrapper` keeps its children out of the tree while hidden, instead of mounting
 * them unseen.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { NullWrapper } from './NullWrapper';

describe('NullWrapper', () => {
  it('does not mount its content while hidden, and adds no view when shown', () => {
    const mounted = jest.fn();
    function Content() {
      // The empty dependency list makes the mock's call count the number of mounts.
      useEffect(mounted, []);
      return <Text>content</Text>;
    }
    const { rerender } = render(
      <NullWrapper isVisible={false}>
        <Content />
      </NullWrapper>,
    );
    expect(mounted).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();

    rerender(
      <NullWrapper isVisible>
        <Content />
      </NullWrapper>,
    );
    expect(mounted).toHaveBeenCalledTimes(1);
    // The root is the text itself; a wrapping view would show up here as the type.
    expect(screen.toJSON()).toMatchObject({ type: 'Text' });
  });
});

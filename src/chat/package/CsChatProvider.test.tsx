import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { useCsChatContext } from './CsChatContext';
import { CsChatProvider } from './CsChatProvider';
import { initialChatState } from './types';

function withProvider(locale: string | (() => string)) {
  return ({ children }: { children: ReactNode }) => (
    <CsChatProvider locale={locale}>{children}</CsChatProvider>
  );
}

describe('useCsChatContext', () => {
  it('fails outside a provider with the text that names the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useCsChatContext())).toThrow(
      'useCsChatContext must be used within a CsChatProvider',
    );
    jest.restoreAllMocks();
  });

  it('starts with no chat on screen and an empty chat state', () => {
    const { result } = renderHook(() => useCsChatContext(), {
      wrapper: withProvider('th'),
    });
    expect(result.current.displayState).toBe('NONE');
    expect(result.current.salesforceCxChatState).toEqual(initialChatState);
    expect(result.current.bubblePosition).toBeNull();
    expect(result.current.showOngoingChatBottomSheet).toBe(false);
    expect(result.current.locale).toBe('th');
  });

  it('shares a display state change with every reader', () => {
    function Reader() {
      return <Text testID="display">{useCsChatContext().displayState}</Text>;
    }
    let open = () => {};
    function Opener() {
      const { setDisplayState } = useCsChatContext();
      open = () => setDisplayState('SALESFORCE_CX_CHAT');
      return null;
    }
    render(
      <CsChatProvider locale="th">
        <Reader />
        <Opener />
      </CsChatProvider>,
    );
    act(() => open());
    expect(screen.getByTestId('display')).toHaveTextContent(
      'SALESFORCE_CX_CHAT',
    );
  });

  it('takes a locale given as a function', () => {
    const { result } = renderHook(() => useCsChatContext(), {
      wrapper: withProvider(() => 'en'),
    });
    expect(result.current.locale).toBe('en');
  });
});

/*
 * Runs the chat provider against a fake keychain and AsyncStorage, to pin down what it restores,
 * what it saves and how a request to open the chat is answered. A probe component inside the
 * provider hands the live context and the open request to the tests. Many tests first wait for a
 * write to storage, because the restore is asynchronous and replaces whatever was set before it
 * ended. The last group renders the ongoing-chat sheet alone and checks its texts and its button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { keychainFake } from '../../../jest/mocks/keychain';
import { saveChatState, saveDisplayState } from './chatStorage';
import { type CsChatContextValue, useCsChatContext } from './CsChatContext';
import { CsChatProvider } from './CsChatProvider';
import { OngoingChatBottomSheet } from './ongoing/OngoingChatBottomSheet';
import { initialChatState, type ChatState } from './types';
import { useOpenSalesforceCXChat } from './useOpenSalesforceCXChat';

const stored: ChatState = {
  ...initialChatState,
  accessToken: 'token-1',
  conversationId: 'conv-1',
  salesforceChatApiBaseUrl: 'https://chat.example',
  lastTimestamp: 1700000000000,
  unreadCount: 4,
};

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(r => (resolve = r));
  return { promise, resolve };
}

/** The provider with a probe that hands out the context and the open request. */
function renderProvider(locale: string | (() => string) = 'th') {
  // Overwritten at each render of the probe, so it holds the values of the latest one.
  const probe: { context?: CsChatContextValue; open?: () => void } = {};
  function Probe() {
    probe.context = useCsChatContext();
    probe.open = useOpenSalesforceCXChat();
    return null;
  }
  render(
    <CsChatProvider locale={locale}>
      <Probe />
    </CsChatProvider>,
  );
  return {
    // A getter, so that each read sees the latest render. Keeping chat.context in a variable would
    // freeze the state of one render.
    get context() {
      return probe.context!;
    },
    open: () => act(() => probe.open!()),
  };
}

/**
 * The display state lies in AsyncStorage as JSON text, hence the quotes inside the expected
 * strings; the chat record lies in the keychain.
 */
const storedDisplay = () => AsyncStorage.getItem('@cs-chat/display-state');
const storedChat = () =>
  keychainFake().entries.get('@cs-chat/chat-state')?.password;
/**
 * Counting the set calls reveals a write whose text equals the text already stored, which
 * comparing contents cannot.
 */
const chatWrites = () =>
  keychainFake().calls.filter(
    call => call.operation === 'set' && call.service === '@cs-chat/chat-state',
  ).length;

// Both stores outlive a single test, so a record left behind would be restored by the next
// provider.
beforeEach(async () => {
  await AsyncStorage.clear();
  keychainFake().reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useCsChatContext', () => {
  it('fails outside a provider with the text that names the provider', () => {
    // React reports the render error on the console as well; the spy keeps the test output quiet
    // until afterEach restores it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useCsChatContext())).toThrow(
      'useCsChatContext must be used within a CsChatProvider',
    );
  });

  it('starts with no chat, an empty chat state, no bubble place and no sheet', async () => {
    const chat = renderProvider();
    expect(chat.context).toMatchObject({
      displayState: 'NONE',
      salesforceCxChatState: initialChatState,
      bubblePosition: null,
      showOngoingChatBottomSheet: false,
      locale: 'th',
    });
    expect(chat.context.scrollOffsetY.value).toBe(0);
    // Waits for the write that follows the restore, so that no state update is left to arrive
    // after the test.
    await waitFor(async () => expect(await storedDisplay()).toBe('"NONE"'));
  });

  it('calls a locale given as a function at each rebuild of the value', async () => {
    const locale = jest.fn(() => 'en');
    const chat = renderProvider(locale);
    expect(chat.context.locale).toBe('en');
    // Counted after mounting, so that only the rebuild caused by the new bubble place is measured,
    // and it must add exactly one call.
    const calls = locale.mock.calls.length;
    act(() => chat.context.setBubblePosition({ x: 1, y: 2 }));
    expect(locale.mock.calls.length).toBe(calls + 1);
  });
});

describe('restore and save', () => {
  // An open chat comes back minimized, so a restart does not reopen it; a missing or unreadable
  // entry comes back as no chat.
  it.each([
    ['SALESFORCE_CX_CHAT', 'MINIMIZE'],
    ['MINIMIZE', 'MINIMIZE'],
    ['NONE', 'NONE'],
    [null, 'NONE'],
    ['not json', 'NONE'],
  ])(
    'a stored %p comes back %p and is written back at once',
    async (value, expected) => {
      // Written directly to AsyncStorage, so that the restore meets text that JSON.parse refuses.
      if (value === 'not json') {
        await AsyncStorage.setItem('@cs-chat/display-state', value);
      } else if (value !== null) {
        await saveDisplayState(value);
      }
      const chat = renderProvider();
      // The stored text may already read as expected before the restore ran.
      await waitFor(async () => {
        expect(await storedDisplay()).toBe(JSON.stringify(expected));
        expect(chat.context.displayState).toBe(expected);
      });
    },
  );

  it('replaces the chat state whole with the stored record, its old count included', async () => {
    await saveChatState(stored);
    await saveDisplayState('MINIMIZE');
    const chat = renderProvider();
    await waitFor(() => expect(chat.context.displayState).toBe('MINIMIZE'));
    // The record comes back field for field, with its unread count of 4 neither reset nor added
    // to.
    expect(chat.context.salesforceCxChatState).toEqual(stored);
  });

  it('replaces a change made before the restore ends, and writes nothing before it', async () => {
    await saveDisplayState('MINIMIZE');
    await saveChatState(stored);
    const read = deferred<string | null>();
    // Taken before the spy is installed, so the text really stored can be read once the held read
    // is to be released.
    const realGet = AsyncStorage.getItem;
    // Only the first getItem call hangs on the deferred promise, which keeps the restore open for
    // as long as the test needs; later calls reach the original.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => read.promise);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Forgets the calls made by the two saves above, as the next line does for the keychain;
    // otherwise they could count as writes by the provider.
    setItem.mockClear();
    keychainFake().calls = [];

    const chat = renderProvider();
    act(() => {
      chat.context.setDisplayState('SALESFORCE_CX_CHAT');
      chat.context.setSalesforceCxChatState({
        ...initialChatState,
        conversationId: 'meanwhile',
      });
    });
    // Lets pending promise callbacks run first, so that a premature write would have happened by
    // the time of the checks.
    await act(() => new Promise(resolve => setImmediate(resolve)));
    expect(setItem).not.toHaveBeenCalled();
    expect(chatWrites()).toBe(0);

    // Ending the read with the stored "MINIMIZE" must override both changes made meanwhile, the
    // display and the chat record.
    read.resolve(await realGet('@cs-chat/display-state'));
    await waitFor(() => expect(chat.context.displayState).toBe('MINIMIZE'));
    expect(chat.context.salesforceCxChatState).toEqual(stored);
    await waitFor(async () => expect(await storedDisplay()).toBe('"MINIMIZE"'));
  });

  it('writes a new chat record even when its fields are equal, and every display change', async () => {
    const chat = renderProvider();
    // The first write follows the restore; counting from there makes the next write attributable
    // to the change below.
    await waitFor(() => expect(chatWrites()).toBe(1));
    // The spread gives a new object with equal fields. The count still goes from 1 to 2, so saving
    // follows the object's identity, not its contents.
    act(() => chat.context.setSalesforceCxChatState({ ...initialChatState }));
    await waitFor(() => expect(chatWrites()).toBe(2));
    act(() => chat.context.setDisplayState('SALESFORCE_CX_CHAT'));
    await waitFor(async () =>
      expect(await storedDisplay()).toBe('"SALESFORCE_CX_CHAT"'),
    );
    act(() => chat.context.setSalesforceCxChatState(stored));
    await waitFor(() => expect(storedChat()).toBe(JSON.stringify(stored)));
  });

  it('clears the stored records on request and leaves the state in memory', async () => {
    const chat = renderProvider();
    act(() => chat.context.setSalesforceCxChatState(stored));
    await waitFor(() => expect(storedChat()).toBe(JSON.stringify(stored)));
    await act(() => chat.context.clearPersistedChat());
    // The keychain fake gives undefined for a removed entry, while AsyncStorage gives null.
    expect(storedChat()).toBeUndefined();
    expect(await storedDisplay()).toBeNull();
    expect(chat.context.salesforceCxChatState).toEqual(stored);
  });
});

describe('the open request', () => {
  // Either field alone is enough for a chat to count as going on.
  const ongoing = {
    'a conversation id': { ...initialChatState, conversationId: 'conv-1' },
    'only an access token': { ...initialChatState, accessToken: 'token-1' },
  };

  it('opens the chat at once when no chat is going on', async () => {
    const chat = renderProvider();
    // The restore must be over before the request, or it could replace the display state that the
    // request sets.
    await waitFor(async () => expect(await storedDisplay()).toBe('"NONE"'));
    chat.open();
    expect(chat.context.displayState).toBe('SALESFORCE_CX_CHAT');
    expect(chat.context.showOngoingChatBottomSheet).toBe(false);
  });

  // Two display states with two kinds of ongoing chat make four cases.
  it.each(
    (['NONE', 'MINIMIZE'] as const).flatMap(display =>
      Object.entries(ongoing).map(
        ([name, state]) => [display, name, state] as const,
      ),
    ),
  )(
    'in %s with %s shows the sheet and keeps the display',
    async (display, _, state) => {
      const chat = renderProvider();
      await waitFor(async () => expect(await storedDisplay()).toBe('"NONE"'));
      act(() => {
        chat.context.setSalesforceCxChatState(state);
        chat.context.setDisplayState(display);
      });
      chat.open();
      expect(chat.context.displayState).toBe(display);
      expect(chat.context.showOngoingChatBottomSheet).toBe(true);
    },
  );

  it('changes nothing while the chat is open', async () => {
    const chat = renderProvider();
    await waitFor(async () => expect(await storedDisplay()).toBe('"NONE"'));
    act(() => {
      // The stored chat would bring up the sheet in the other display states, so this shows that
      // an open chat is checked for separately.
      chat.context.setSalesforceCxChatState(stored);
      chat.context.setDisplayState('SALESFORCE_CX_CHAT');
    });
    chat.open();
    expect(chat.context.displayState).toBe('SALESFORCE_CX_CHAT');
    expect(chat.context.showOngoingChatBottomSheet).toBe(false);
  });
});

describe('OngoingChatBottomSheet', () => {
  function renderSheet(props: { language?: string; testID?: string }) {
    const onDismiss = jest.fn();
    // The sheet gets its language and callback as props and is rendered here without a provider.
    render(<OngoingChatBottomSheet visible onDismiss={onDismiss} {...props} />);
    return onDismiss;
  }

  it.each([
    [
      'th',
      'ขออภัยไม่สามารถเปิดแชทใหม่ได้\nเนื่องจากมีแชทกับศูนย์ช่วยเหลือค้างอยู่',
      'กรุณาติดต่อด้วยแชทเดิม หรือปิดแชทก่อนลองใหม่อีกครั้ง',
      'เข้าใจแล้ว',
    ],
    [
      'en',
      "Can't open a new chat\nwhile another chat is active.",
      'Please continue there or close it before trying again.',
      'Understood',
    ],
    [
      '',
      "Can't open a new chat\nwhile another chat is active.",
      'Please continue there or close it before trying again.',
      'Understood',
    ],
  ])(
    'in %p shows its texts, and the confirm button dismisses',
    (language, title, description, cta) => {
      const onDismiss = renderSheet({ language });
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(description)).toBeOnTheScreen();
      const confirm = screen.getByTestId(
        'ongoingChatBottomSheet_confirmButton',
      );
      expect(confirm).toHaveTextContent(cta);
      fireEvent.press(confirm);
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  // The given id replaces the default prefix "ongoingChatBottomSheet", and the suffix
  // "_confirmButton" stays.
  it('names its confirm button after the given test id', () => {
    renderSheet({ language: 'th', testID: 'sheet' });
    expect(screen.getByTestId('sheet_confirmButton')).toBeOnTheScreen();
  });
});

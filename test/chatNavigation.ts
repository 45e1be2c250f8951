// What a chat page may try to open, and what the device must do with it.
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { FakeWebView } from '../jest/mocks/webview';
import { settleChat } from './fakeChatPage';

type Navigation = [what: string, url: string, loads: boolean, opened: boolean];

/**
 * Top-frame navigations: [what, address, loads in place, goes to the system
 * opener]; a path is on the shown page's own origin.
 */
export function chatPageNavigations(): Navigation[] {
  return [
    ['its own page', '/next?step=2', true, false],
    ['another https site', 'https://help.example/faq', false, true],
    ['another http site', 'http://help.example/faq', false, true],
    ['a phone number', 'tel:021234567', false, true],
    ['an e-mail address', 'mailto:help@example.com', false, true],
    ['an app-store page', 'market://details?id=com.example', false, false],
    [
      'an Android intent',
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      false,
      false,
    ],
    ['a text message', 'sms:0812345678?body=hi', false, false],
    ["another app's link", 'line://msg/text/hello', false, false],
    // A page may try to run script through the address bar; it never gets that far.
    // eslint-disable-next-line no-script-url
    ['a script address', 'javascript:alert(1)', false, false],
  ];
}

/** The device asks whether to load `url`: gives the answer and what reached the system opener. */
export async function tryNavigation(view: FakeWebView, url: string) {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  try {
    let loads = false;
    await act(async () => {
      loads = view.fireShouldStartLoad({
        url: url.startsWith('/')
          ? new URL(url, view.props.source.uri).href
          : url,
      });
    });
    // The library asks the system whether it can open an address first.
    await settleChat();
    return { loads, opened: open.mock.calls.map(([address]) => address) };
  } finally {
    open.mockRestore();
  }
}

/*
 * Checks which host names chatSettingHosts collects from the production entry of the chat settings
 * together with the page address, including how built-in values fill the gaps.
 */
import { chatStandInRemoteConfig } from '../../dev/partner-server/supportChat';
import { chatSettingHosts } from './salesforceConfig';

describe('the hosts of the chat settings', () => {
  it.each([
    [
      'the built-in production settings',
      undefined,
      'https://corvane.my.site.com/ESWSupport/chat',
      [
        'corvane.my.site.com',
        'corvane.my.salesforce-scrt.com',
        'd.la1-c1-ukb.salesforceliveagent.com',
      ],
    ],
    [
      'the stand-in settings',
      chatStandInRemoteConfig('http://127.0.0.1:8787').salesforceConfig,
      'http://127.0.0.1:8787/chat-pages/support',
      ['127.0.0.1'],
    ],
    [
      "an entry's own keys, the built-in ones for the rest",
      { prod: { messagingApiUrl: 'https://msg.example', preChatUrl: 'x' } },
      'not an address',
      [
        'corvane.my.site.com',
        'msg.example',
        'd.la1-c1-ukb.salesforceliveagent.com',
      ],
    ],
  ])('%s', (_, entries, webviewUrl, hosts) => {
    // Sorting both sides makes order irrelevant, yet a repeated host would still fail. The
    // expected list is copied first because sort works in place. In the last row, "x" and "not an
    // address" add no host.
    expect(
      chatSettingHosts(entries as never, 'prod', webviewUrl).sort(),
    ).toEqual([...hosts].sort());
  });
});

import { maskSignedUrl, SIGNED_URL_MASK } from './secrets';

describe('maskSignedUrl', () => {
  it.each([
    [
      'a presigned websocket address',
      'wss://a1b2.iot.ap-southeast-1.amazonaws.com:443/mqtt?X-Amz-Credential=AKIA%2F&X-Amz-Signature=abc',
      `wss://a1b2.iot.ap-southeast-1.amazonaws.com:443${SIGNED_URL_MASK}`,
    ],
    [
      'user info before the host',
      'mqtts://user:secret@broker.test:8883/path',
      `mqtts://broker.test:8883${SIGNED_URL_MASK}`,
    ],
    [
      'a query straight after the host',
      'ws://127.0.0.1:1884?token=abc',
      `ws://127.0.0.1:1884${SIGNED_URL_MASK}`,
    ],
    ['no scheme', 'broker.test/mqtt?token=abc', SIGNED_URL_MASK],
    ['nothing', null, SIGNED_URL_MASK],
    ['an empty text', '', SIGNED_URL_MASK],
  ])('%s keeps only scheme, host and port', (_case, url, shown) => {
    expect(maskSignedUrl(url)).toBe(shown);
  });
});

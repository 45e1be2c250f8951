// The stand-in CRM pages. Each talks to the app that shows it: through
// `ReactNativeWebView` inside the app's web view, or by posting to its parent
// at the origin of `document.referrer` inside the preview's frame.

export type ChatPageKind = 'support' | 'prechat' | 'postchat' | 'csat';

/**
 * Goes into all pages, though the `#support_messages` rule matches on the support page alone.
 */
const STYLE = `
  body { font-family: sans-serif; margin: 0; padding: 16px; color: #3D4245; }
  h1 { font-size: 18px; }
  button { font-size: 16px; padding: 10px 16px; margin: 4px 4px 4px 0; border-radius: 8px;
    border: 1px solid #F45E28; background: #FFF4F0; color: #3D4245; }
  pre { white-space: pre-wrap; word-break: break-all; background: #F5F5F5; padding: 8px; }
  #support_messages li { margin: 4px 0; }
`;

// Shared by every page: where the app is, and how to post to it.
const TO_APP = `
  function appOrigin() {
    try { return new URL(document.referrer).origin; } catch (e) { return ''; }
  }
  function postToApp(text) {
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(text);
      return;
    }
    var origin = appOrigin();
    if (origin && window.parent !== window) {
      window.parent.postMessage(text, origin);
    }
  }
  function postEvent(eventName) {
    postToApp(JSON.stringify({ eventName: eventName }));
  }
  var query = new URLSearchParams(location.search);
  function show(id, text) { document.getElementById(id).textContent = text; }
`;

/**
 * Puts its arguments into the HTML without escaping, so callers must pass fixed markup of their
 * own, and `script` must not contain a closing script tag. The order matters: `head` loads first,
 * so the bridge exists before the inline script uses it; TO_APP stands before `script`, which
 * calls its functions; and the script comes after the body, so the elements it looks up are
 * already there.
 */
function page(title: string, body: string, script: string, head = ''): string {
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
${head}
</head>
<body>
${body}
<script>${TO_APP}${script}</script>
</body>
</html>`;
}

/**
 * A page on the package's page-side bridge: `script` sets up its handlers on
 * `bridge`, then the page greets the app. End chat and Close of the page
 * (`<prefix>_end`, `<prefix>_close`) go to the app as they are.
 */
export function bridgedPage(
  title: string,
  prefix: string,
  body: string,
  script: string,
): string {
  // `body` must contain both the `_end` and the `_close` button; if one is missing, setting its
  // `onclick` throws and the greeting below never runs. `script` is placed before the greeting so
  // that its handlers are registered when the app first answers. The greeting is a chain: `render`
  // waits for the reply to `init`, and `ready` for the reply to `render`. Failed requests are
  // swallowed, so the page stays usable when no app replies.
  return page(
    title,
    body,
    `
  var bridge = TavrinPageBridge.connect({ parentOrigin: appOrigin() });
${script}
  document.getElementById('${prefix}_end').onclick = function () {
    bridge.request('endChat').catch(function () {});
  };
  document.getElementById('${prefix}_close').onclick = function () {
    bridge.request('close').catch(function () {});
  };

  bridge.request('init')
    .then(function () { return bridge.request('render'); })
    .then(function () { return bridge.request('ready'); })
    .catch(function () {});
`,
    '<script src="/chat-pages/page-bridge.js"></script>',
  );
}

/**
 * Works without the bridge: the app hands over the record by calling `setPrechatData` in the page,
 * and the buttons answer with a plain `{"eventName": ...}` message. The chat id comes from the
 * page's own query and stays blank without one. Values are shown through `textContent`, so markup
 * in them appears as text.
 */
const prechat = () =>
  page(
    'Pre-chat',
    `<h1>ติดต่อศูนย์ช่วยเหลือ</h1>
<p>Chat id: <span id="prechat_chat_id"></span></p>
<pre id="prechat_record"></pre>
<button id="prechat_start">Start</button>
<button id="prechat_cancel">Cancel</button>`,
    `
  show('prechat_chat_id', query.get('customChatId') || '');
  // The app injects the record before and after the page loads.
  window.setPrechatData = function (record) {
    show('prechat_record', JSON.stringify(record));
  };
  document.getElementById('prechat_start').onclick = function () { postEvent('launchChat'); };
  document.getElementById('prechat_cancel').onclick = function () { postEvent('endPrechat'); };
`,
  );

/**
 * Serves both the post-chat and the satisfaction page, which differ in the title alone. Both send
 * `endPostchat`, so the event by itself does not tell the app which of them was closed.
 */
const afterChat = (title: string) =>
  page(
    title,
    `<h1>${title}</h1>
<p>Chat id: <span id="postchat_chat_id"></span></p>
<button id="postchat_done">Done</button>`,
    `
  show('postchat_chat_id', query.get('customChatId') || '');
  document.getElementById('postchat_done').onclick = function () { postEvent('endPostchat'); };
`,
  );

/**
 * Start and resume share `begin`: a payload with a known access token gets its old conversation
 * back, any other gets a new one. After the first render it polls each second and tells the app
 * the conversation id and token through `chatReady`. `render` gets the full list each time and
 * draws from index `shown` on: with the greeting drawn and three entries returned, it adds two and
 * sends `newMessage` for both. This needs a list that only grows at its end. Minimise reports the
 * newest stamp drawn, or the current time if there is none.
 */
const support = () =>
  bridgedPage(
    'Support chat',
    'support',
    `<h1>แชทกับศูนย์ช่วยเหลือ</h1>
<p>Conversation: <span id="support_conversation"></span></p>
<pre id="support_prechat"></pre>
<ul id="support_messages"></ul>
<button id="support_minimise">Minimise</button>
<button id="support_end">End chat</button>
<button id="support_close">Close</button>`,
    `
  var conversation = null;
  var shown = 0;
  var newest = 0;

  function render(entries) {
    var list = document.getElementById('support_messages');
    for (var i = shown; i < entries.length; i += 1) {
      var item = document.createElement('li');
      var entry = entries[i];
      item.textContent = entry.senderDisplayName + ': ' +
        entry.entryPayload.abstractMessage.staticContent.text;
      list.appendChild(item);
      newest = Math.max(newest, entry.transcriptedTimestamp);
      bridge.request('newMessage', { timestamp: entry.transcriptedTimestamp }).catch(function () {});
    }
    shown = entries.length;
  }

  function poll() {
    if (!conversation) { return; }
    fetch('/chat-pages/api/conversations/' + encodeURIComponent(conversation.conversationId), {
      headers: { Authorization: 'Bearer ' + conversation.accessToken },
    }).then(function (response) { return response.json(); })
      .then(function (body) { render(body.conversationEntries || []); })
      .catch(function () {});
  }

  function begin(payload) {
    return fetch('/chat-pages/api/conversations', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        accessToken: payload.accessToken,
        customChatId: (payload.prechatData && payload.prechatData.customChatId) || payload.customChatId,
        prechatData: payload.prechatData,
      }),
    }).then(function (response) { return response.json(); }).then(function (next) {
      conversation = next;
      show('support_conversation', next.conversationId);
      show('support_prechat', JSON.stringify(payload.prechatData || {}));
      render(next.entries);
      setInterval(poll, 1000);
      bridge.request('chatReady', {
        conversationId: next.conversationId,
        salesforceChatApiBaseUrl: location.origin,
        accessToken: next.accessToken,
        organizationId: '00DLOCAL0000001',
        developerName: 'Local_Support',
        mode: 'Human',
      }).catch(function () {});
      return {};
    });
  }

  bridge.handle('startChat', begin);
  bridge.handle('resumeChat', begin);

  document.getElementById('support_minimise').onclick = function () {
    bridge.request('minimizeChat', {
      lastTimestamp: newest || Date.now(),
      accessToken: conversation ? conversation.accessToken : undefined,
    }).catch(function () {});
  };
`,
  );

export function chatPageHtml(kind: ChatPageKind): string {
  // `support` has no case of its own and is served by the default. A kind added to ChatPageKind
  // without a case here would therefore show the support page and raise no type error in this
  // switch, although CHAT_PAGES would demand an address for it.
  switch (kind) {
    case 'prechat':
      return prechat();
    case 'postchat':
      return afterChat('หลังจบแชท');
    case 'csat':
      return afterChat('ประเมินความพึงพอใจ');
    default:
      return support();
  }
}

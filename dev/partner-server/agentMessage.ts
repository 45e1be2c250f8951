// `npm run chat:agent-message -- "text" [conversationId]`: plays the support
// agent on the running local partner server (the newest conversation unless
// one is named).
import { runningServerUrl } from './runningServer';
import { AGENT_MESSAGE_PATH } from './supportChat';

const [text = '', conversationId] = process.argv.slice(2);

fetch(`${runningServerUrl()}${AGENT_MESSAGE_PATH}`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ text, conversationId }),
})
  .then(async response => {
    console.log(response.status, await response.text());
    process.exitCode = response.ok ? 0 : 1;
  })
  .catch(error => {
    console.error(error);
    process.exitCode = 1;
  });

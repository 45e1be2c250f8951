// `npm run chat:agent-message -- "text" [conversationId]`: plays the support
// agent on the running local partner server (the newest conversation unless
// one is named).
const [text = '', conversationId] = process.argv.slice(2);
const port = Number(process.env.PARTNER_SERVER_PORT ?? 8787);
const host = process.env.PARTNER_SERVER_HOST ?? '127.0.0.1';

fetch(`http://${host}:${port}/dev/chat/agent-message`, {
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

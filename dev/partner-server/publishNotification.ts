// `npm run mqtt:publish -- <new|modified|cancelled|reminder> [storeId] [orderID]`:
// asks the running local partner server's dev control to publish a notification.
const [kind, storeId, orderID] = process.argv.slice(2);
const port = Number(process.env.PARTNER_SERVER_PORT ?? 8787);

fetch(`http://127.0.0.1:${port}/dev/mqtt/publish`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ kind, storeId, orderID }),
})
  .then(async response => {
    console.log(JSON.stringify(await response.json(), null, 2));
    process.exitCode = response.ok ? 0 : 1;
  })
  .catch(error => {
    console.error(`No partner server on port ${port}: ${String(error)}`);
    process.exitCode = 1;
  });

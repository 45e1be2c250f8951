// `npm run partner-server`: the local partner server on a fixed port for people.
import { startPartnerServer } from './index';

const port = Number(process.env.PARTNER_SERVER_PORT ?? 8787);

startPartnerServer({
  port,
  host: process.env.PARTNER_SERVER_HOST ?? '127.0.0.1',
  now: process.env.PARTNER_SERVER_NOW || undefined,
  serveMqttFlag: true,
}).then(server => {
  console.log(`Local partner server on ${server.url}`);
});

// `npm run preview`: the app in a browser against the local partner server.
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { devAccounts } from '../dev/partner-server/session';
import { startPreview } from './startPreview';

async function main() {
  const started = Date.now();
  const preview = await startPreview({
    host: process.env.PREVIEW_HOST ?? '127.0.0.1',
    webPort: Number(process.env.PREVIEW_PORT ?? 5173),
    partnerPort: Number(process.env.PARTNER_SERVER_PORT ?? 8787),
  });
  // Edit screens price promotion groups on the server while editing.
  preview.partnerServer.flags.setFlag(
    'development',
    FlagRegistry.EditOrderWithPromotionCalculate,
    { enabled: true },
  );
  // Catalogue rows and edit headers link to a mixed promotion's other products.
  preview.partnerServer.flags.setFlag(
    'development',
    FlagRegistry.EnableMixedBarcodeProductList,
    { enabled: true },
  );
  const [account] = devAccounts();
  console.log(`Sorv Partner web preview: ${preview.url}`);
  console.log(`Local partner server:     ${preview.partnerServer.url}`);
  if (account) {
    console.log(`Log in as ${account.login} / ${account.password}`);
  }
  console.log(
    `Ready in ${Date.now() - started} ms. Ctrl+C stops both servers.`,
  );

  const stop = () => {
    preview.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});

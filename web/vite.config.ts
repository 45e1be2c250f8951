// For running Vite by hand (`npx vite --config web/vite.config.ts`) against a
// partner server that is already up; `npm run preview` starts both instead.
import { createWebConfig } from './viteConfig';

export default createWebConfig({
  partnerServerUrl: process.env.PARTNER_SERVER_URL ?? 'http://127.0.0.1:8787',
  port: Number(process.env.PREVIEW_PORT ?? 5173),
});

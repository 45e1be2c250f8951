/** The address of the partner server that `npm run partner-server` started. */
export function runningServerUrl(): string {
  const port = Number(process.env.PARTNER_SERVER_PORT ?? 8787);
  const host = process.env.PARTNER_SERVER_HOST ?? '127.0.0.1';
  return `http://${host}:${port}`;
}

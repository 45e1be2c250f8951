// Modules that exist only in the Vite build of the web preview.
declare module 'virtual:sorv-web-settings' {
  import type { WebSettings } from './plugins/previewDocuments';

  const settings: WebSettings;
  export default settings;
}

declare module '*.css';

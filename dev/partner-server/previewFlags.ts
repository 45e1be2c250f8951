import type { FlagSetting } from './flags';

/**
 * Flags the preview and `npm run partner-server` serve on, so people see the
 * screens they switch on. Tests start without them and set flags themselves.
 */
export const PREVIEW_FLAGS: Record<string, FlagSetting> = {
  'sorv.kdz-app.enable-mixed-barcode-product-list.kill-switch': {
    enabled: true,
  },
};

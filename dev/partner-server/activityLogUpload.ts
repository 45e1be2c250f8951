import type { ServerModule } from './types';
import type { SessionModule } from './session';

// "/upload-activity-log": multipart CSV uploads checked against the session cookie.
export interface ActivityLogUploadModule extends ServerModule {}

export function createActivityLogUploadModule(
  _session: SessionModule,
): ActivityLogUploadModule {
  return { routes: [], reset() {} };
}

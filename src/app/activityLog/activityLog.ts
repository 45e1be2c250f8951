import { UserLog } from './UserLog';

/** The app's one activity log, started when first loaded. */
export const userLog = new UserLog();

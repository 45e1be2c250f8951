import { UserLog } from './UserLog';

/** The app's one activity log; the entry starts it. */
export const userLog = new UserLog();

// Moved to the utilities; kept for branches that still import it here.
export { createDeferred, type Deferred } from '@/app/utils/createDeferred';

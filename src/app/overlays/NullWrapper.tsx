// Moved to the shared layout pieces; kept for branches that still import it here.
export { NullWrapper } from '@/components/layout/NullWrapper';

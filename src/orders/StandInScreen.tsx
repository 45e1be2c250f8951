// Moved to the shared components; kept for branches that still import it here.
export { StandInScreen, screenTitle } from '@/components/StandInScreen';

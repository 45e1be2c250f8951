// Moved beside the spinner control; kept for branches that still import it here.
export {
  _store,
  type SpinnerHostHandle,
} from '@/components/controls/spinnerHostStore';

import { useAppSelector } from '@/app/store';

/** Host of the popup section; the section only steers alerts, so nothing is drawn. */
export function Popup() {
  useAppSelector(state => state.popup);
  return null;
}

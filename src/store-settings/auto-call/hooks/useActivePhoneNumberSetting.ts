import { useAutoCallConfig } from '../useAutoCallConfig';

/** Whether the fields and the save button may be used. */
export function useActivePhoneNumberSetting(editable = false): boolean {
  const config = useAutoCallConfig();
  return editable && config?.editablePhoneNumber === true;
}

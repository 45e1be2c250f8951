import type { RefObject } from 'react';
import type { FieldErrors, UseFormReturn } from 'react-hook-form';
import type {
  EditTelemedOrderSectionHandle,
  FieldRefs,
} from './EditTelemedOrderSection';
import type { EditTelemedOrderFormValues } from './telemedRules';

/** The path of the first field in error: order lines first, then custom items. */
export function firstErrorPath(errors: FieldErrors): string | undefined {
  for (const list of ['telemedOrderLines', 'telemedCustomItems']) {
    const entries = (errors[list] ?? []) as Record<string, unknown>[];
    for (let index = 0; index < entries.length; index += 1) {
      const entry = entries[index];
      for (const field of ['name', 'totalPrice']) {
        if (entry?.[field]) {
          return `${list}.${index}.${field}`;
        }
      }
    }
  }
  return undefined;
}

/**
 * Commits a typed custom item, then checks the whole telemed form; on a
 * refusal the first field in error takes the focus.
 */
export async function validateTelemedForm({
  form,
  section,
  fieldRefs,
}: {
  form: UseFormReturn<EditTelemedOrderFormValues>;
  section: RefObject<EditTelemedOrderSectionHandle | null>;
  fieldRefs: FieldRefs;
}): Promise<boolean> {
  section.current?.handleAppendCustomItem();
  if (await form.trigger()) {
    return true;
  }
  const path = firstErrorPath(form.formState.errors);
  const field = path ? fieldRefs.current[path] : undefined;
  // Focusing brings the field into view above the keyboard.
  (field as { focus?: () => void } | undefined)?.focus?.();
  return false;
}

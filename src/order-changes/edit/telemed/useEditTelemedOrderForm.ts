/*
 * Holds the telemed lines and custom items in one validated form and derives the values that the
 * edit screen needs from it. Server lines are reduced to a text key, and the form is reset only
 * when that key changes. Watched rows of both lists are then joined for the simulate request and
 * summed for the subtotal.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useMemo, useRef } from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';
import { satangFromBaht, satangToPriceText, sumSatang } from '@/components';
import type { TelemedOrderLine } from '@/orders';
import {
  editTelemedOrderLinesSchema,
  priceTextToSatang,
  type EditTelemedOrderFormValues,
  type TelemedFormLine,
} from './telemedRules';

const EMPTY: EditTelemedOrderFormValues = {
  telemedOrderLines: [],
  telemedCustomItems: [],
};

/** The telemed lines and custom items of the edit screen, as one form. */
export function useEditTelemedOrderForm({
  telemdOrderLines,
  orderID,
}: {
  telemdOrderLines: readonly (TelemedOrderLine | null)[] | null | undefined;
  orderID: string | null | undefined;
}) {
  // Mode all validates on change and on blur, so an error can show before the update press.
  const form = useForm<EditTelemedOrderFormValues>({
    defaultValues: EMPTY,
    mode: 'all',
    criteriaMode: 'all',
    resolver: yupResolver(
      editTelemedOrderLinesSchema,
    ) as unknown as Resolver<EditTelemedOrderFormValues>,
  });
  const loadedKey = useRef('');
  const lines = useMemo(
    () =>
      (telemdOrderLines ?? []).filter(
        (entry): entry is TelemedOrderLine => entry != null,
      ),
    [telemdOrderLines],
  );
  // Compares content and not array identity: order A with two Syrup at 50 gives A|Syrup:2:50, and
  // a refetch with equal values gives the same key, so typed edits stay.
  const key = `${orderID ?? ''}|${lines
    .map(entry => [entry.name, entry.quantity, entry.priceTotal].join(':'))
    .join('|')}`;
  const { reset } = form;
  useEffect(() => {
    // Only a real change of the pharmacist's lines drops what was typed.
    if (key === loadedKey.current) {
      return;
    }
    loadedKey.current = key;
    // Replaces the whole form, custom items included. A missing quantity becomes 1, and a missing
    // price becomes empty text, which the schema refuses until the staff fill it in.
    reset({
      telemedOrderLines: lines.map(entry => ({
        name: entry.name ?? '',
        quantity: entry.quantity ?? 1,
        totalPrice:
          entry.priceTotal == null
            ? ''
            : satangToPriceText(satangFromBaht(entry.priceTotal)),
      })),
      telemedCustomItems: [],
    });
  }, [key, lines, reset]);

  // Subscribes to both lists, so typing a price renders again and updates the subtotal.
  const [orderLines = [], customItems = []] = useWatch({
    control: form.control,
    name: ['telemedOrderLines', 'telemedCustomItems'],
  });
  const telemedOrderLinesForSimulate: TelemedFormLine[] = useMemo(
    () => [...orderLines, ...customItems],
    [orderLines, customItems],
  );
  // In satang, so the subtotal adds up like the lines.
  const totalTelemedPrice = useMemo(
    () =>
      sumSatang(
        telemedOrderLinesForSimulate.map(entry =>
          priceTextToSatang(entry.totalPrice),
        ),
      ),
    [telemedOrderLinesForSimulate],
  );
  return { form, totalTelemedPrice, telemedOrderLinesForSimulate };
}

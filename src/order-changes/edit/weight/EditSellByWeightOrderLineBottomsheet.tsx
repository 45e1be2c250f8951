/*
 * Lets staff enter the real weight and total price of a line sold by weight, and hands the
 * accepted figures to the caller. The hook owns the form: it fills the fields from the item,
 * applies a rule to each field on submit, then checks the two values against each other before
 * calling `onConfirm`. The component draws the sheet around that hook, with the ordered weight and
 * price as hints. Field values stay text until submit; prices are compared in satang and leave as
 * baht.
 */
import { useEffect, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View, type TextInput } from 'react-native';
import { t } from '@/app/i18n';
import { Toast } from '@/app/overlays';
import {
  bahtFromSatang,
  formatSatangPlain,
  ModalBottomSheet,
  parsePriceText,
  satangFromBaht,
  satangToPriceText,
  timesQuantity,
  useShowToast,
  ZERO_SATANG,
} from '@/components';
import { OrderLineItem } from '@/orders';
import { Button, Colors, Space, Text, TextField } from '@/ui-kit';
import type { OrderLine } from '../orderLineEdits';
import {
  fillMessage,
  onChangeNumberOnly,
  positiveNumber,
  priceWithinWeight,
  toleranceText,
  validateMaxDifferentPrice,
} from './weightRules';
import { runDetached } from '@/app/utils/runDetached';

/**
 * `weightTotal` is in the unit of the product's own weight and `priceTotal` is in baht, not
 * satang. `quantity` is derived from the weight and is a whole number of at least 1.
 */
export interface SellByWeightEditResult {
  productBarcode: string;
  quantity: number;
  weightTotal: number;
  priceTotal: number;
}

type Fields = { weightTotal: string; priceTotal: string };
const EMPTY: Fields = { weightTotal: '', priceTotal: '' };

export function useEditSellByWeightItemForm({
  item,
  onConfirm,
}: {
  item: OrderLine | null;
  onConfirm: (result: SellByWeightEditResult) => void;
}) {
  const showToast = useShowToast();
  const priceRef = useRef<TextInput>(null);
  // Nothing is validated until the first submit. After that, each change checks the field again,
  // so an error mark clears as soon as the text is acceptable.
  const form = useForm<Fields>({
    defaultValues: EMPTY,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { reset } = form;

  // Fills the form again whenever the `item` object changes, which also drops unsaved typing and
  // old errors. A line without earlier user input starts empty, so its ordered figures appear only
  // as hints and are not saved by accident.
  useEffect(() => {
    reset(
      item?.hasUserInput
        ? {
            weightTotal: String(item.weightTotal ?? ''),
            priceTotal:
              item.priceTotal == null
                ? ''
                : satangToPriceText(satangFromBaht(item.priceTotal)),
          }
        : EMPTY,
    );
  }, [item, reset]);

  const rules = {
    weightTotal: {
      required: fillMessage(),
      // `required` stops the empty text; this stops what is left, such as "0" or "1.2.3", which
      // `Number` turns into NaN.
      validate: (value: string) =>
        positiveNumber(value, { message: fillMessage() }),
    },
    priceTotal: {
      required: fillMessage(),
      // Upper bound only, taken from the ordered quantity: 2 pieces at 100 baht with 20 %
      // tolerance allow up to 240. The typed weight plays no part until both fields have passed.
      validate: (value: string) =>
        item ? validateMaxDifferentPrice(value, item) : true,
    },
  };

  const handleSubmit = form.handleSubmit(
    values => {
      if (!item) {
        return;
      }
      const product = item.product;
      const weight = Number(values.weightTotal);
      // Turns weight into pieces, kept as a fraction for the price check: 600 g of a 500 g product
      // is 1.2 pieces. A missing or zero product weight divides by 1, which avoids a division by
      // zero.
      const pieces = weight / (product?.weight || 1);
      // Second price check, now with both a lower and an upper bound around the typed weight. 1.2
      // pieces at 100 baht with 20 % tolerance accept 96 to 144, so 230 is refused here even where
      // the ordered quantity allowed it. The refusal is only a toast; neither field is marked
      // invalid.
      if (!priceWithinWeight(values.priceTotal, pieces, product?.price ?? 0)) {
        showToast({
          text: t(
            'editOrder.weightedItemBottomsheet.toastError.weightAndPriceMismatch',
          ),
        });
        return;
      }
      // Rounding happens only now, after the price check: 2.5 pieces become 3, and 0.2 becomes 1
      // rather than 0. The price text has already parsed inside `priceWithinWeight`, so the zero
      // fallback only satisfies the type.
      onConfirm({
        productBarcode: product?.barcode ?? '',
        quantity: Math.max(1, Math.round(pieces)),
        weightTotal: weight,
        priceTotal: bahtFromSatang(
          parsePriceText(values.priceTotal) ?? ZERO_SATANG,
        ),
      });
    },
    errors => {
      // One toast even when both fields fail, with the weight's message first. The price input
      // takes focus only when the weight is fine; the inputs are not given `field.ref`, so this is
      // done through `priceRef`.
      const first = errors.weightTotal ?? errors.priceTotal;
      if (!errors.weightTotal && errors.priceTotal) {
        priceRef.current?.focus();
      }
      if (first?.message) {
        showToast({ text: String(first.message) });
      }
    },
  );

  return { form, rules, priceRef, handleSubmit };
}

/** Weight and price after weighing, checked against the tolerance. */
export function EditSellByWeightOrderLineBottomsheet({
  item,
  visible,
  close,
  onConfirm,
}: {
  item: OrderLine | null;
  visible: boolean;
  /**
   * Called on dismissal only. A successful save calls `onConfirm` and nothing else, so the owner
   * has to hide the sheet itself.
   */
  close: () => void;
  onConfirm: (result: SellByWeightEditResult) => void;
}) {
  const { form, rules, priceRef, handleSubmit } = useEditSellByWeightItemForm({
    item,
    onConfirm,
  });
  // The hints describe the order as placed, not what is being typed: 2 pieces of 250 g show 500.
  const pieces = item?.quantity ?? 0;
  const weightHint = (item?.product?.weight ?? 0) * pieces;
  const priceHint = timesQuantity(satangFromBaht(item?.product?.price), pieces);
  return (
    <ModalBottomSheet
      testID="editSellByWeightOrderLineBottomsheet"
      visible={visible}
      title={t('editOrder.weightedItemBottomsheet.title')}
      hideTitleBorder
      showCloseButton
      scrollable
      onDismiss={close}
      bottomComponent={
        <View>
          <Button
            testID="editSellByWeight_save"
            text={t('common.save')}
            onPress={() => {
              // `handleSubmit` returns a promise that `onPress` cannot await, so it is passed on
              // with a label.
              runDetached(handleSubmit(), 'weight line save');
            }}
          />
          <Toast style={styles.toast} />
        </View>
      }
    >
      {item ? (
        <OrderLineItem
          item={item}
          borderBottom={false}
          displayWeight={false}
          imagePreview={false}
        />
      ) : null}
      <View style={styles.fields}>
        <View style={styles.half}>
          <Controller
            control={form.control}
            name="weightTotal"
            rules={rules.weightTotal}
            render={({ field, fieldState }) => (
              <TextField
                testID="weightTotal"
                label={t('editOrder.weightedItemBottomsheet.weightTotal')}
                keyboardType="numeric"
                value={field.value}
                onChangeText={onChangeNumberOnly(field.onChange)}
                isError={fieldState.invalid}
                hintMessage={t(
                  'editOrder.weightedItemBottomsheet.originalWeight',
                  {
                    weight: weightHint,
                  },
                )}
                endIcon={<Text>ก.</Text>}
              />
            )}
          />
        </View>
        <View style={styles.half}>
          <Controller
            control={form.control}
            name="priceTotal"
            rules={rules.priceTotal}
            render={({ field, fieldState }) => (
              <TextField
                testID="priceTotal"
                ref={priceRef}
                label={t('editOrder.weightedItemBottomsheet.priceTotal')}
                keyboardType="numeric"
                value={field.value}
                onChangeText={onChangeNumberOnly(field.onChange)}
                isError={fieldState.invalid}
                hintMessage={t(
                  'editOrder.weightedItemBottomsheet.originalPrice',
                  {
                    price: formatSatangPlain(priceHint),
                  },
                )}
                endIcon={<Text>฿</Text>}
              />
            )}
          />
        </View>
      </View>
      <Text color={Colors.Orange[600]} fontSize="S12">
        {t('editOrder.weightedItemBottomsheet.info.maximumWeight', {
          maximumWeight: String(toleranceText()),
        })}
      </Text>
      <Text color={Colors.Orange[600]} fontSize="S12">
        {t('editOrder.weightedItemBottomsheet.info.updateWeight')}
      </Text>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  fields: { flexDirection: 'row', gap: Space.S8, paddingVertical: Space.S12 },
  half: { flex: 1 },
  toast: { left: 0, right: 0 },
});

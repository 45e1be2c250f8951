/*
 * Renders the telemed part of the edit form: order lines with a fixed name, custom items with an
 * editable one, and an entry field for a further item. The row values live in the surrounding form
 * context, so a form provider must sit above this section. Quantity taps go through step, which
 * rewrites the row, empties its price and then moves the focus to the price input. Inputs are also
 * stored in the caller's ref map by form path, where validateTelemedForm looks up the one to focus
 * after committing the pending entry through the section's handle.
 */
import debounce from 'lodash/debounce';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
  type Ref,
} from 'react';
import {
  Controller,
  useFieldArray,
  useFormContext,
  type FieldPath,
} from 'react-hook-form';
import { StyleSheet, View, type TextInput } from 'react-native';
import { t } from '@/app/i18n';
import { actionsAlert, useAppDispatch } from '@/app/store';
import { Button, Colors, Icon, Space, Text, TextField } from '@/ui-kit';
import {
  validateAndFormatPrice,
  type EditTelemedOrderFormValues,
  type TelemedFormLine,
} from './telemedRules';

type ListName = 'telemedOrderLines' | 'telemedCustomItems';
/**
 * Inputs by form path, such as telemedCustomItems.0.name, in the same form as the strings that
 * firstErrorPath returns.
 */
export type FieldRefs = MutableRefObject<
  Record<string, View | TextInput | null>
>;
/**
 * Lets the parent commit a name still sitting in the entry field, which is outside the form's
 * values until it is appended.
 */
export interface EditTelemedOrderSectionHandle {
  handleAppendCustomItem: () => void;
}

/**
 * Gives a new or rewritten row time to mount and register its input before the focus is attempted.
 */
const FOCUS_DELAY_MS = 500;
const iconProps = { width: 20, height: 20, color: Colors.Gray[800] };

/**
 * Reports a step of -1 or 1 and holds no quantity or lower limit itself; the caller decides what a
 * minus at 1 means.
 */
export function EditQuantityButton({
  quantity,
  onUpdateQuantity,
  testIdPrefix,
}: {
  quantity: number;
  onUpdateQuantity: (step: -1 | 1) => void;
  testIdPrefix?: string;
}) {
  // The prefix telemed_Syrup gives telemed_Syrup_quantity for the count; without a prefix the test
  // ids stay undefined.
  const id = (suffix: string) =>
    testIdPrefix ? `${testIdPrefix}${suffix}` : undefined;
  return (
    <View style={styles.counter}>
      <Button
        mode="flat"
        size="small"
        delay={0}
        testID={id('_decrease_quantity_button')}
        icon={<Icon name="Minus" {...iconProps} />}
        onPress={() => onUpdateQuantity(-1)}
      />
      <Text testID={id('_quantity')}>{String(quantity)}</Text>
      <Button
        mode="flat"
        size="small"
        delay={0}
        testID={id('_increase_quantity_button')}
        icon={<Icon name="Add" {...iconProps} />}
        onPress={() => onUpdateQuantity(1)}
      />
    </View>
  );
}

/**
 * Typed text passes through validateAndFormatPrice before it reaches the form, so a 5 typed after
 * 12.34 leaves 12.34. The ref goes to inputRef and not to the form library, so focus on this field
 * is moved through the section's own maps.
 */
function PriceField({
  name,
  testID,
  inputRef,
}: {
  name: FieldPath<EditTelemedOrderFormValues>;
  testID?: string;
  inputRef: (input: TextInput | null) => void;
}) {
  const { control } = useFormContext<EditTelemedOrderFormValues>();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <TextField
          testID={testID}
          ref={inputRef}
          label={t('editOrder.telemed.totalPrice')}
          keyboardType="numeric"
          value={String(field.value ?? '')}
          onChangeText={text => field.onChange(validateAndFormatPrice(text))}
          onBlur={field.onBlur}
          startIcon={<Text>฿</Text>}
          isError={fieldState.invalid}
          errorMessage={fieldState.error?.message}
        />
      )}
    />
  );
}

/** The pharmacist's lines and the staff's own items, inside the edit form. */
export function EditTelemedOrderSection({
  fieldRefsRef,
  ref,
}: {
  fieldRefsRef: FieldRefs;
  ref?: Ref<EditTelemedOrderSectionHandle>;
}) {
  const dispatch = useAppDispatch();
  const { control, getValues } = useFormContext<EditTelemedOrderFormValues>();
  const orderLines = useFieldArray({ control, name: 'telemedOrderLines' });
  const customItems = useFieldArray({ control, name: 'telemedCustomItems' });
  const [pending, setPending] = useState('');
  // Price inputs by list and index without the field name, such as telemedOrderLines.0, for focus
  // moves inside the section.
  const priceInputs = useRef<Record<string, TextInput | null>>({});

  // The empty dependency list keeps one timer across renders. Taps at 0, 200 and 400 ms therefore
  // end in one focus at about 900 ms, on the row tapped last.
  const focusLater = useMemo(
    () =>
      debounce((list: ListName, index: number) => {
        // Looked up when the timer fires, because the row's input may have been replaced or
        // removed since the tap.
        priceInputs.current[`${list}.${index}`]?.focus();
      }, FOCUS_DELAY_MS),
    [],
  );
  useEffect(() => () => focusLater.cancel(), [focusLater]);

  // Makes the ref callback for one path. React calls it with null on unmount, so the map does not
  // hold on to a removed input.
  const register = (path: string) => (node: View | TextInput | null) => {
    fieldRefsRef.current[path] = node;
  };
  // Stores one input under two keys: telemedOrderLines.1 for focusLater, and
  // telemedOrderLines.1.totalPrice for the focus after a failed validation.
  const priceRef =
    (list: ListName, index: number) => (input: TextInput | null) => {
      priceInputs.current[`${list}.${index}`] = input;
      fieldRefsRef.current[`${list}.${index}.totalPrice`] = input;
    };

  const step = useCallback(
    (list: ListName, index: number, by: -1 | 1) => {
      const array = list === 'telemedOrderLines' ? orderLines : customItems;
      // Read from the form and not from the field array's fields, which do not follow typing;
      // spreading those below would bring back an older custom name.
      const row = getValues(`${list}.${index}`) as TelemedFormLine;
      // A minus at 1 would give 0, so it asks for removal instead. The row stays as it is unless
      // the staff confirm.
      if (row.quantity === 1 && by === -1) {
        dispatch(
          actionsAlert.setCustomAlert(
            t('editOrder.telemed.removeItemConfirm.title'),
            t('editOrder.telemed.removeItemConfirm.description'),
            [
              { text: t('common.cancel') },
              { text: t('common.confirm'), onPress: () => array.remove(index) },
            ],
          ),
        );
        return;
      }
      // A new quantity needs a new total price from the staff.
      array.update(index, {
        ...row,
        quantity: row.quantity + by,
        totalPrice: '',
      });
      focusLater(list, index);
    },
    [customItems, dispatch, focusLater, getValues, orderLines],
  );

  // Moves the trimmed entry text into the form as a new row and tells the caller whether a row was
  // added. Blank text adds nothing.
  const append = useCallback(() => {
    const name = pending.trim();
    if (!name) {
      return false;
    }
    // The price starts empty, so the schema refuses the form until one is entered. The library's
    // own focus on append is off because focusLater picks the price input.
    customItems.append(
      { name, quantity: 1, totalPrice: '' },
      { shouldFocus: false },
    );
    setPending('');
    return true;
  }, [customItems, pending]);

  useImperativeHandle(
    ref,
    () => ({
      handleAppendCustomItem: () => {
        // The length before the append is the index of the new row: with two items present, the
        // new one is at index 2.
        const count = customItems.fields.length;
        if (append()) {
          focusLater('telemedCustomItems', count);
        }
      },
    }),
    [append, customItems.fields.length, focusLater],
  );

  // Rows are keyed by the id that the field array generates, not by index, so removing a row does
  // not hand its inputs to the next one.
  return (
    <View testID="edit_telemed_section" style={styles.section}>
      <View style={styles.separator} />
      <Text fontWeight="Bold">
        {t('editOrder.telemed.editOrderTelemedCategoryHeader')}
      </Text>
      {orderLines.fields.map((field, index) => (
        <View
          key={field.id}
          testID={`edit_telemed_item_${field.name}`}
          style={[
            styles.row,
            index < orderLines.fields.length - 1 && styles.rule,
          ]}
        >
          <Text numberOfLines={2}>{field.name}</Text>
          <View style={styles.controls}>
            <EditQuantityButton
              quantity={field.quantity}
              testIdPrefix={`telemed_${field.name}`}
              onUpdateQuantity={by => step('telemedOrderLines', index, by)}
            />
            <View style={styles.grow}>
              <PriceField
                name={`telemedOrderLines.${index}.totalPrice`}
                testID={`telemed_total_price_${field.name}`}
                inputRef={priceRef('telemedOrderLines', index)}
              />
            </View>
          </View>
        </View>
      ))}
      <View style={styles.separator} />
      <Text fontWeight="Bold">{t('editOrder.telemed.addItemTitle')}</Text>
      {customItems.fields.map((field, index) => (
        <View key={field.id} style={[styles.row, styles.rule]}>
          <Controller
            control={control}
            name={`telemedCustomItems.${index}.name`}
            render={({ field: input, fieldState }) => (
              <TextField
                testID={`telemed_custom_name_${index}`}
                ref={register(`telemedCustomItems.${index}.name`)}
                label={t('editOrder.telemed.addItemPlaceholder')}
                value={input.value}
                onChangeText={input.onChange}
                onBlur={input.onBlur}
                onSubmitEditing={() =>
                  priceInputs.current[`telemedCustomItems.${index}`]?.focus()
                }
                isError={fieldState.invalid}
                errorMessage={fieldState.error?.message}
              />
            )}
          />
          <View style={styles.controls}>
            <EditQuantityButton
              quantity={field.quantity}
              onUpdateQuantity={by => step('telemedCustomItems', index, by)}
            />
            <View style={styles.grow}>
              <PriceField
                name={`telemedCustomItems.${index}.totalPrice`}
                testID={`telemed_custom_price_${index}`}
                inputRef={priceRef('telemedCustomItems', index)}
              />
            </View>
          </View>
        </View>
      ))}
      <TextField
        testID="telemed_custom_entry"
        label={t('editOrder.telemed.addItemPlaceholder')}
        value={pending}
        onChangeText={setPending}
        onEndEditing={() => {
          append();
        }}
        onSubmitEditing={() => {
          const count = customItems.fields.length;
          append();
          focusLater('telemedCustomItems', count);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: Space.S8, paddingVertical: Space.S8 },
  separator: { height: 8, backgroundColor: Colors.Gray[50] },
  row: { gap: Space.S8, paddingVertical: Space.S8 },
  rule: { borderBottomWidth: 1, borderBottomColor: Colors.Gray[100] },
  controls: { flexDirection: 'row', alignItems: 'center', gap: Space.S8 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: Space.S4 },
  grow: { flex: 1 },
});

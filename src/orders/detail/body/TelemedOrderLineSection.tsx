/*
 * Renders the telemed lines of an order as a list under one heading. The section first drops null
 * entries and hands each line that is left to the row component, with a flag that says whether to
 * draw a divider below it. The row is exported as well and draws the divider unless told
 * otherwise.
 */
import { Image, StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import { AppImages } from '@/assets/images/appImages';
import { formatPriceBaht } from '@/components';
import type { OrderQuery } from '@/server/graphql/generated';
import { Box, Colors, EditIcon, Space, Text } from '@/ui-kit';

/**
 * Unwraps the nullable order, list and element of the generated query type. A line of this type is
 * present, but its fields may still be null, hence the fallbacks in the row.
 */
export type TelemedOrderLine = NonNullable<
  NonNullable<NonNullable<OrderQuery['order']>['telemedOrderLine']>[number]
>;

type ItemProps = { item: TelemedOrderLine; borderBottom?: boolean };

export function TelemedOrderLineItem({ item, borderBottom = true }: ItemProps) {
  return (
    <Box
      direction="row"
      gap="S8"
      py="S12"
      style={borderBottom ? styles.divider : undefined}
      testID="telemed-order-line-item"
    >
      <Image source={AppImages.productPlaceholder} style={styles.picture} />
      <Text fontWeight="Bold">{`x${item.quantity ?? 0}`}</Text>
      <Box flex={1} gap="S4">
        <Text numberOfLines={3}>{item.name ?? ''}</Text>
        {item.memo ? (
          <Box direction="row" gap="S4" align="center">
            <EditIcon color={Colors.Orange[600]} size={14} />
            <Text fontSize="S12" color={Colors.Orange[600]}>
              {item.memo}
            </Text>
          </Box>
        ) : null}
      </Box>
      <Text fontWeight="Medium">{formatPriceBaht(item.priceTotal)}</Text>
    </Box>
  );
}

type Props = {
  telemedOrderLines: readonly (TelemedOrderLine | null)[] | null | undefined;
  withMarginBottom?: boolean;
};

/** The pharmacist's lines; nothing for an absent or empty list. */
export function TelemedOrderLineSection({
  telemedOrderLines,
  withMarginBottom = false,
}: Props) {
  // Nulls go before the length check and the divider test, so `[null]` counts as empty and a
  // trailing null cannot leave a divider under the last visible row.
  const lines = (telemedOrderLines ?? []).filter(
    (line): line is TelemedOrderLine => line != null,
  );
  if (lines.length === 0) {
    return null;
  }
  // The index keeps keys distinct when two lines share a name. With three lines, rows 0 and 1 get
  // a divider and row 2 does not.
  return (
    <Box
      px="S16"
      testID="telemed-order-line-section"
      style={withMarginBottom ? styles.spaced : undefined}
    >
      <Text fontWeight="Bold" numberOfLines={2} style={styles.header}>
        {t('orderDetail.telemedOrderListHeader')}
      </Text>
      {lines.map((line, index) => (
        <TelemedOrderLineItem
          key={`${line.name ?? ''}-${index}`}
          item={line}
          borderBottom={index < lines.length - 1}
        />
      ))}
    </Box>
  );
}

const styles = StyleSheet.create({
  picture: { width: 48, height: 48 },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray[100],
  },
  header: { paddingTop: Space.S12 },
  spaced: { marginBottom: Space.S16 },
});

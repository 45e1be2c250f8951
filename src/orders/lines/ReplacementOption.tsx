/*
 * Draws a replacement text with a small icon before it when there is one, and nothing at all
 * without a text.
 */
import { StyleSheet, View } from 'react-native';
import { AppImages } from '@/assets/images/appImages';
import { ImageWithPreview } from '@/components';
import { Space, Text } from '@/ui-kit';

type Props = {
  replacement:
    | { text?: string | null; iconUrl?: string | null }
    | null
    | undefined;
  /**
   * Goes into the icon's testID only.
   */
  barcode: string;
};

/** The customer's choice for a missing product, under the line's name. */
export function ReplacementOption({ replacement, barcode }: Props) {
  // An empty string counts as no text, so { text: '', iconUrl: 'x' } gives null and not a lone
  // icon.
  if (!replacement?.text) {
    return null;
  }
  return (
    <View style={styles.row}>
      {replacement.iconUrl ? (
        <ImageWithPreview
          testID={`replacement_option_icon_${barcode}`}
          src={replacement.iconUrl}
          placeholder={AppImages.productPlaceholder}
          enablePreview={false}
          style={styles.icon}
        />
      ) : null}
      <Text fontSize="S12">{replacement.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.S4 },
  icon: { width: 16, height: 16 },
});

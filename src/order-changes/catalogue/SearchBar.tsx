/*
 * Draws the search field with its icon and, while there is text, a button to clear it. It keeps no
 * state: typed text goes up through onChangeText and returns as search, so the owner decides what
 * is shown.
 */
import { StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n/translator';
import {
  Colors,
  FontSize,
  Icon,
  Radius,
  Space,
  TextInput,
  TouchableOpacity,
} from '@/ui-kit';

/**
 * The owner must feed each changed text back into search, or the field falls back to the old
 * value. The clear button disappears only once clearSearch has led to an empty search.
 */
type Props = {
  search: string;
  onChangeText: (text: string) => void;
  clearSearch: () => void;
};

/** The catalogue's search field; the text goes on as typed, untrimmed. */
export function SearchBar({ search, onChangeText, clearSearch }: Props) {
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <Icon name="Search" width={20} height={20} color={Colors.Gray[500]} />
        <TextInput
          testID="product_search_input"
          style={styles.input}
          value={search}
          onChangeText={onChangeText}
          placeholder={t('product.searchItem')}
          placeholderTextColor={Colors.Gray[400]}
          autoCorrect={false}
          returnKeyType="search"
        />
        {search !== '' ? (
          <TouchableOpacity
            testID="product_clear_search_input"
            onPress={clearSearch}
            hitSlop={8}
          >
            <Icon
              name="CloseCircle"
              width={20}
              height={20}
              color={Colors.Gray[300]}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The input takes the width left between the icons, so it narrows when the clear button appears.
 */
const styles = StyleSheet.create({
  bar: {
    padding: Space.S12,
    backgroundColor: Colors.Gray.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray[100],
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.S8,
    paddingHorizontal: Space.S12,
    borderRadius: Radius.R8,
    backgroundColor: Colors.Gray[25],
  },
  input: {
    flex: 1,
    minHeight: 40,
    ...FontSize.S14,
    color: Colors.Gray[700],
  },
});

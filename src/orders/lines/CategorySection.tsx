/*
 * Draws a category's name, cut off after two lines, above whatever children it is given. The mode
 * changes nothing but the spacing: edit puts a smaller gap between the heading and the lines than
 * display, which applies when no mode is passed.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Space, Text } from '@/ui-kit';
import type { SectionMode } from './PromotionSection';

export interface CategorySectionProps {
  categoryKey: string;
  categoryNameTH: string;
  mode?: SectionMode;
  children?: ReactNode;
}

export const CategorySection = memo(function DrawCategorySection({
  categoryKey,
  categoryNameTH,
  mode = 'display',
  children,
}: CategorySectionProps) {
  return (
    <View
      testID={`category-section-${categoryKey}`}
      style={[styles.section, mode === 'edit' ? styles.edit : styles.display]}
    >
      <Text fontWeight="Bold" numberOfLines={2}>
        {categoryNameTH}
      </Text>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingVertical: Space.S8 },
  display: { gap: Space.S8 },
  edit: { gap: Space.S2 },
});

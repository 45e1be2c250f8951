// The design set's own font cannot be shipped; Sarabun (OFL) stands in, under
// the same weight and style naming, so the files resolve as "Sarabun-Bold" etc.
export const KIT_FONT_FAMILY = 'Sarabun';

type FamilyEntry = {
  weights: readonly string[];
  styles: readonly string[];
};

const families: Record<string, FamilyEntry> = {
  [KIT_FONT_FAMILY]: {
    weights: ['Bold', 'Regular', 'Medium'],
    styles: ['Italic'],
  },
};

export type FontMakerOptions = {
  weight?: string;
  style?: string;
  family?: string;
};

/** Turns a weight and style into the family name the platform resolves. */
export function fontMaker({
  weight,
  style,
  family = KIT_FONT_FAMILY,
}: FontMakerOptions = {}): { fontFamily: string } {
  const entry = families[family];
  const weightPart = weight && entry?.weights.includes(weight) ? weight : '';
  const stylePart = style && entry?.styles.includes(style) ? style : '';
  const suffix = `${weightPart}${stylePart}`;
  return { fontFamily: suffix ? `${family}-${suffix}` : family };
}

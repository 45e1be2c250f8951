import React from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { fontMaker } from '../tokens/fontMaker';
import { Green, Orange, Red, Yellow } from '../tokens/palettes';
import { mdiPaths, type MdiName } from './mdiPaths';

// Builders for the table's drawings. Glyphs live in a 24 by 24 box.

/** A one-colour glyph: its path takes the root fill, "currentColor" unless replaced. */
export const glyph = (name: MdiName) => (
  <Svg viewBox="0 0 24 24" fill="currentColor">
    <Path d={mdiPaths[name]} />
  </Svg>
);

const STRIKE = 'M3.28 2L2 3.27L20.73 22L22 20.73Z';

/** A glyph crossed out from top left to bottom right. */
export const struck = (name: MdiName) => (
  <Svg viewBox="0 0 24 24" fill="currentColor">
    <Path d={mdiPaths[name]} />
    <Path d={STRIKE} />
  </Svg>
);

/** A glyph scaled to `scale` and centred in the 24 box. */
const Inset = ({
  name,
  scale,
  fill,
}: {
  name: MdiName;
  scale: number;
  fill: string;
}) => {
  const offset = (24 - 24 * scale) / 2;
  return (
    <G transform={`translate(${offset} ${offset}) scale(${scale})`}>
      <Path d={mdiPaths[name]} fill={fill} />
    </G>
  );
};

/** A disc in the root fill carrying a white glyph: one-colour, coloured by `color`. */
export const discGlyph = (name: MdiName) => (
  <Svg viewBox="0 0 24 24" fill="currentColor">
    <Circle cx={12} cy={12} r={12} />
    <Inset name={name} scale={0.6} fill="white" />
  </Svg>
);

/** A picture in its own colours: a tinted background and the glyph on it. */
const colouredBadge = (
  name: MdiName,
  background: string,
  foreground: string,
  shape: 'circle' | 'square',
  scale = 0.6,
) => (
  <Svg viewBox="0 0 24 24" fill="none">
    {shape === 'circle' ? (
      <Circle cx={12} cy={12} r={12} fill={background} />
    ) : (
      <Rect width={24} height={24} rx={6} fill={background} />
    )}
    <Inset name={name} scale={scale} fill={foreground} />
  </Svg>
);

/** Main-menu tiles, drawn at 48 by 48 in the picture's own colours. */
export const menuTile = (name: MdiName) => (
  <Svg viewBox="0 0 48 48" fill="none">
    <Rect width={48} height={48} rx={12} fill={Orange[100]} />
    <G transform="translate(12 12)">
      <Path d={mdiPaths[name]} fill={Orange[600]} />
    </G>
  </Svg>
);

export const corvaneLogo = colouredBadge(
  'mdiMoped',
  Orange[600],
  'white',
  'circle',
);
export const corvaneLogoSquare = colouredBadge(
  'mdiMoped',
  Orange[600],
  'white',
  'square',
);
export const pickupLogo = colouredBadge(
  'mdiShopping',
  Green[600],
  'white',
  'circle',
);
export const pickupLogoSquare = colouredBadge(
  'mdiShopping',
  Green[600],
  'white',
  'square',
);
export const cancelOrder = colouredBadge(
  'mdiCartRemove',
  Red[100],
  Red[600],
  'circle',
);
export const bikeCheckedColored = colouredBadge(
  'mdiMopedOutline',
  Green[100],
  Green[700],
  'circle',
);

export const coloredLock = (
  <Svg viewBox="0 0 24 24" fill="none">
    <Path d={mdiPaths.mdiLock} fill={Yellow[600]} />
  </Svg>
);

/** A disc in the root fill with an arrow in "currentColor". */
export const rightArrowCircleFilled = (
  <Svg viewBox="0 0 24 24" fill="white">
    <Circle cx={12} cy={12} r={12} />
    <Inset name="mdiChevronRight" scale={0.75} fill="currentColor" />
  </Svg>
);

/** The paid stamp of order cards. */
export const paidLabelTH = (
  <Svg viewBox="0 0 84 60" fill="none">
    <G transform="rotate(-12 42 30)">
      <Rect
        x={6}
        y={14}
        width={72}
        height={32}
        rx={6}
        stroke={Green[600]}
        strokeWidth={3}
        fill="none"
      />
      <SvgText
        x={42}
        y={37}
        fill={Green[600]}
        fontSize={18}
        fontFamily={fontMaker({ weight: 'Bold' }).fontFamily}
        textAnchor="middle"
      >
        ชำระแล้ว
      </SvgText>
    </G>
  </Svg>
);

/*
 * Holds hand-drawn shapes that take their colour from their root. The two filled discs are
 * memoised components that spread their props on the root, while the rest are ready elements built
 * once at load, so a caller has to clone one to change its colour or size. Parts marked
 * currentColor follow the root's color prop, and the white marks on the discs stay white.
 */
import React from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

// Drawings whose shape is part of the design contract.

export const CheckEdgeCircleFilled = React.memo(
  function CheckEdgeCircleFilledDrawing(props: SvgProps) {
    // The props come after the defaults, so a passed fill recolours the disc, which has none of
    // its own.
    return (
      <Svg viewBox="0 0 18 18" fill="currentColor" {...props}>
        <Circle cx={9} cy={9} r={7} />
        <Path
          d="M7.9 11.9L5.3 9.3l1.06-1.06L7.9 9.78l3.74-3.74 1.06 1.06z"
          fill="white"
        />
      </Svg>
    );
  },
);

export const WarningEdgeCircleFilled = React.memo(
  function WarningEdgeCircleFilledDrawing(props: SvgProps) {
    // Bar and dot together span 4.5 to 13.5, which centres the mark in the 18-unit box.
    return (
      <Svg viewBox="0 0 18 18" fill="currentColor" {...props}>
        <Circle cx={9} cy={9} r={7} />
        <Rect x={8} y={4.5} width={2} height={5.5} fill="white" />
        <Rect x={8} y={11.5} width={2} height={2} fill="white" />
      </Svg>
    );
  },
);

/**
 * The sheet's inner outline runs against its outer one, so the default nonzero rule leaves it
 * hollow. Drawn the same way round, it would fill and swallow the text lines.
 */
export const clipboardDocument = (
  <Svg viewBox="0 0 18 18" fill="none">
    <Path d="M6 8.25h6v1.5H6z" fill="currentColor" />
    <Path d="M6 11.25h4.5v1.5H6z" fill="currentColor" />
    <Path
      d="M4.5 3.75H13.5A1.5 1.5 0 0 1 15 5.25V15A1.5 1.5 0 0 1 13.5 16.5H4.5A1.5 1.5 0 0 1 3 15V5.25A1.5 1.5 0 0 1 4.5 3.75ZM4.5 5.25V15H13.5V5.25ZM7.5 2.25H10.5A0.75 0.75 0 0 1 11.25 3V4.5A0.75 0.75 0 0 1 10.5 5.25H7.5A0.75 0.75 0 0 1 6.75 4.5V3A0.75 0.75 0 0 1 7.5 2.25Z"
      fill="currentColor"
    />
  </Svg>
);

export const documentFile = (
  <Svg viewBox="0 0 18 18" fill="none">
    <Path
      d="M4.5 1.5H10.5L15 6V15A1.5 1.5 0 0 1 13.5 16.5H4.5A1.5 1.5 0 0 1 3 15V3A1.5 1.5 0 0 1 4.5 1.5ZM4.5 3V15H13.5V6.75H9.75V3Z"
      fill="currentColor"
      fillRule="evenodd"
    />
    <Path d="M6 6.75h2.25v1.5H6z" fill="currentColor" />
    <Path d="M6 9.75h6v1.5H6z" fill="currentColor" />
    <Path d="M6 12.75h6v1.5H6z" fill="currentColor" />
  </Svg>
);

/**
 * One even-odd path holds everything: a point on a text line lies inside three outlines and is
 * filled, a point on the bare page lies inside two and stays empty.
 */
export const noticeDocument = (
  <Svg viewBox="0 0 18 18" fill="none">
    <Path
      d="M5 1.5H13A2 2 0 0 1 15 3.5V14.5A2 2 0 0 1 13 16.5H5A2 2 0 0 1 3 14.5V3.5A2 2 0 0 1 5 1.5ZM5 3A0.5 0.5 0 0 0 4.5 3.5V14.5A0.5 0.5 0 0 0 5 15H13A0.5 0.5 0 0 0 13.5 14.5V3.5A0.5 0.5 0 0 0 13 3ZM6 5.25H12V6.75H6ZM6 8.25H12V9.75H6ZM6 11.25H9.75V12.75H6Z"
      fill="currentColor"
      fillRule="evenodd"
    />
  </Svg>
);

/**
 * The page outline stops at 13, 6 and at 7, 15, leaving the lower right open for the pen.
 */
export const paper = (
  <Svg viewBox="0 0 16 16" fill="none">
    <Path
      d="M3.5 1H9.5L13 4.5V6H11.75V5.25H8.75V2.25H3.25V13.75H7V15H3.5A1.5 1.5 0 0 1 2 13.5V2.5A1.5 1.5 0 0 1 3.5 1Z"
      fill="currentColor"
    />
    <Path
      d="M4.2 11.6C4.9 10.5 5.6 10.3 6 11C6.3 11.5 6.6 11.6 7.1 11.2L7.7 12C6.8 12.8 6 12.7 5.5 12C5.3 11.7 5.1 11.9 4.9 12.2Z"
      fill="currentColor"
    />
    <Path d="M13 6.6L14.4 8L10.2 12.2L8.5 12.7L9 11Z" fill="currentColor" />
  </Svg>
);

export const upload = (
  <Svg viewBox="0 0 24 24" fill="none">
    <Path
      d="M11 16V7.83L8.41 10.41L7 9L12 4L17 9L15.59 10.41L13 7.83V16ZM4 15H6V18H18V15H20V18A2 2 0 0 1 18 20H6A2 2 0 0 1 4 18Z"
      fill="currentColor"
    />
  </Svg>
);

/**
 * The pupil lies inside three outlines, so even-odd fills it again within the hollow eye.
 */
export const viewsDecrease = (
  <Svg viewBox="0 0 18 17" fill="none">
    <Path
      d="M8 3C4.5 3 1.6 5.2 0.5 8.25C1.6 11.3 4.5 13.5 8 13.5S14.4 11.3 15.5 8.25C14.4 5.2 11.5 3 8 3ZM8 4.5C10.6 4.5 12.8 6 13.9 8.25C12.8 10.5 10.6 12 8 12S3.2 10.5 2.1 8.25C3.2 6 5.4 4.5 8 4.5ZM8 5.75A2.5 2.5 0 1 1 8 10.75A2.5 2.5 0 1 1 8 5.75Z"
      fill="currentColor"
      fillRule="evenodd"
    />
    <Path
      d="M14.25 10.5H15.75V14.1L16.9 12.95L17.95 14L15 16.95L12.05 14L13.1 12.95L14.25 14.1Z"
      fill="currentColor"
    />
  </Svg>
);

export const warningCircleOutlined = (
  <Svg viewBox="0 0 17 16" fill="none">
    <Path
      d="M8.5 0A8 8 0 1 1 8.5 16A8 8 0 1 1 8.5 0ZM8.5 1.5A6.5 6.5 0 1 0 8.5 14.5A6.5 6.5 0 1 0 8.5 1.5ZM7.75 4H9.25V9.5H7.75ZM7.75 10.75H9.25V12.25H7.75Z"
      fill="currentColor"
      fillRule="evenodd"
    />
  </Svg>
);

/*
 * Draws a text input whose label rests as the placeholder and moves up to the frame's top edge
 * once the field has focus or a value. The text belongs to the caller: the field itself holds only
 * the focus flag and the animation value, and derives its colours, label and clear mark from those
 * and the props. Typed text leaves through the caller's change handler among the spread props and
 * has to come back as value. An optional line below shows an error or a hint, and a character
 * counter.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type DimensionValue,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../icons/Icon';
import { Text } from '../primitives/Text';
import { FontSize } from '../tokens/fontSize';
import { FontWeight } from '../tokens/fontWeight';
import { Gray, Red } from '../tokens/palettes';
import { Radius } from '../tokens/radius';
import { Space } from '../tokens/space';

/**
 * style goes to the holder around the frame, and inputStyle to the input. placeholder is omitted
 * because label fills that role.
 */
export type TextFieldProps = Omit<
  TextInputProps,
  'style' | 'value' | 'editable' | 'maxLength' | 'testID' | 'placeholder'
> & {
  label?: string;
  hideLabel?: boolean;
  width?: DimensionValue;
  value?: string;
  editable?: boolean;
  startIcon?: React.ReactNode;
  endIcon?: React.ReactNode;
  onPressEndIcon?: () => void;
  clearable?: boolean;
  onClearText?: () => void;
  errorMessage?: string;
  /**
   * Reddens the frame without any text; the label turns red only for a non-empty errorMessage.
   */
  isError?: boolean;
  hintMessage?: string;
  hintMessageNumberOfLines?: number;
  /**
   * Limits typing and also turns on the counter. The count is the string's length in UTF-16 units,
   * so Thai vowel and tone marks add to it: 'กี่' counts as 3.
   */
  maxLength?: number;
  inputStyle?: StyleProp<TextStyle>;
  tooltipComponent?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: React.Ref<TextInput>;
};

/**
 * Used unless inputStyle gives a numeric height.
 */
const FRAME_HEIGHT = 44;
const LABEL_ANIMATION_MS = 200;

const noop = () => {};

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

/**
 * The label is drawn before the frame, so it needs zIndex, and elevation on Android, to lie above
 * it; its white background then hides the border behind the text. The tooltip's 2 keeps it above
 * the label's 1.
 */
const styles = StyleSheet.create({
  holder: { backgroundColor: Gray.white, borderRadius: Radius.R8 },
  frame: {
    borderWidth: 1,
    borderRadius: Radius.R8,
    paddingHorizontal: Space.S12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    ...FontWeight.Regular,
    ...FontSize.S16,
    color: Gray[850],
    flex: 1,
    padding: 0,
    margin: 0,
  },
  startIcon: { marginRight: Space.S12 },
  endIcon: { marginLeft: Space.S12 },
  label: {
    ...FontWeight.Regular,
    position: 'absolute',
    paddingHorizontal: Space.S4,
    maxWidth: '80%',
    backgroundColor: Gray.white,
    zIndex: 1,
    elevation: 1,
  },
  tooltip: { zIndex: 2, elevation: 2 },
  messages: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: Space.S4,
  },
  hint: { marginLeft: Space.S12, marginRight: Space.S64 },
  error: { flex: 1, marginLeft: Space.S12, marginRight: Space.S64 },
  counter: { marginLeft: 'auto', marginRight: Space.S12 },
});

/**
 * Without a test id the parts get none either, instead of one that begins with the word undefined.
 */
const suffixed = (testID: string | undefined, suffix: string) =>
  testID === undefined ? undefined : `${testID}${suffix}`;

export function TextField({
  label,
  hideLabel = false,
  width = '100%',
  value = '',
  editable = true,
  startIcon,
  endIcon,
  onPressEndIcon = noop,
  clearable = false,
  onClearText,
  errorMessage,
  isError = false,
  hintMessage,
  hintMessageNumberOfLines,
  maxLength,
  inputStyle,
  tooltipComponent,
  style,
  testID,
  ref,
  onFocus,
  onBlur,
  ...inputProps
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  // An undefined value has already become the empty string by default, so it counts as empty here
  // and the counter can read its length.
  const hasValue = value !== '';
  const floating = focused || hasValue;
  // A field mounted with a value starts at 1, so its label appears in the raised place without
  // moving. The ref keeps the first Animated.Value across renders; later changes go through the
  // effect below.
  const float = useRef(new Animated.Value(hasValue ? 1 : 0)).current;

  // Runs after mount and when floating flips, not on each keystroke. Starting a new timing stops
  // the one already running on the same value, so a quick change of focus continues from the
  // current position.
  useEffect(() => {
    // The native driver does not support layout properties such as top, left and fontSize, so this
    // animation has to run in JavaScript.
    Animated.timing(float, {
      toValue: floating ? 1 : 0,
      duration: LABEL_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [float, floating]);

  const hasStartIcon = Boolean(startIcon);
  // One value from 0 to 1 drives all four properties, so they stay in step. At 0.5, with a start
  // icon, left is 25, top is 0 and the font size is 14.
  const labelStyle = useMemo(
    () => ({
      left: float.interpolate({
        inputRange: [0, 1],
        outputRange: [hasStartIcon ? 40 : 10, 10],
      }),
      top: float.interpolate({ inputRange: [0, 1], outputRange: [10, -10] }),
      fontSize: float.interpolate({
        inputRange: [0, 1],
        outputRange: [16, 12],
      }),
      color: float.interpolate({
        inputRange: [0, 1],
        outputRange: [Gray[300], errorMessage ? Red[600] : Gray[300]],
      }),
    }),
    // Not rebuilt on every keystroke: only what the label shows changes it.
    [float, errorMessage, hasStartIcon],
  );

  // onFocus was taken out of inputProps, so the caller's handler runs only through this call;
  // handleBlur does the same for onBlur.
  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: FocusEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  // Flattening resolves style arrays before the height is read. A missing or percentage height
  // cannot be added to, so the frame then takes 44.
  const inputHeight = StyleSheet.flatten(inputStyle)?.height;
  const frameHeight =
    typeof inputHeight === 'number' ? inputHeight + 8 : FRAME_HEIGHT;
  // An error outranks focus, so a focused field with an error keeps its red frame.
  const borderColor =
    errorMessage || isError ? Red[600] : focused ? Gray[300] : Gray[100];
  // Pressing the mark only calls onClearText; the field empties once the caller passes an empty
  // value.
  const showClear = clearable && hasValue && focused;
  // Tests for undefined, not truthiness: an empty errorMessage still opens the line and suppresses
  // the hint, while the frame and label keep their normal colours.
  const showMessages =
    errorMessage !== undefined ||
    hintMessage !== undefined ||
    maxLength !== undefined;

  // The outer touchable closes the keyboard on a press that no inner control takes, and
  // accessible={false} keeps it from merging its content into one element for screen readers. The
  // holder's styles and width follow the caller's style and so win. On the input, the props after
  // the spread cannot be replaced through inputProps. The message line sits outside the holder and
  // repeats its width to stay aligned with it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View>
        <View style={[style, styles.holder, { width }]}>
          {!hideLabel && floating ? (
            <Animated.Text numberOfLines={1} style={[styles.label, labelStyle]}>
              {label}
            </Animated.Text>
          ) : null}
          <View
            style={[
              styles.frame,
              { height: frameHeight, borderColor },
              !editable && { backgroundColor: Gray[75] },
            ]}
          >
            {startIcon ? (
              <View style={styles.startIcon}>{startIcon}</View>
            ) : null}
            <TextInput
              {...inputProps}
              ref={ref}
              style={[styles.input, inputStyle]}
              underlineColorAndroid="transparent"
              placeholderTextColor={Gray[300]}
              placeholder={focused && !hideLabel ? '' : label}
              value={value}
              editable={editable}
              maxLength={maxLength}
              testID={testID}
              onFocus={handleFocus}
              onBlur={handleBlur}
            />
            {endIcon ? (
              <TouchableWithoutFeedback onPress={onPressEndIcon}>
                <View style={styles.endIcon}>{endIcon}</View>
              </TouchableWithoutFeedback>
            ) : null}
            {showClear ? (
              <TouchableWithoutFeedback
                onPress={onClearText}
                testID={suffixed(testID, '_clear')}
              >
                <View style={styles.endIcon}>
                  <Icon
                    name="CloseCircle"
                    width={20}
                    height={20}
                    color={Gray[500]}
                  />
                </View>
              </TouchableWithoutFeedback>
            ) : null}
          </View>
          {tooltipComponent ? (
            <View style={styles.tooltip}>{tooltipComponent}</View>
          ) : null}
        </View>
        {showMessages ? (
          <View style={[styles.messages, { width }]}>
            {hintMessage !== undefined && errorMessage === undefined ? (
              <Text
                fontSize="S12"
                color={Gray[500]}
                style={styles.hint}
                numberOfLines={hintMessageNumberOfLines}
                testID={suffixed(testID, '_hintMessage')}
              >
                {hintMessage}
              </Text>
            ) : null}
            {errorMessage !== undefined ? (
              <Text
                color={Red[600]}
                style={styles.error}
                testID={suffixed(testID, '_errorMessage')}
              >
                {errorMessage}
              </Text>
            ) : null}
            {maxLength !== undefined ? (
              <Text
                color={Gray[500]}
                style={styles.counter}
                testID={suffixed(testID, '_maxLength')}
              >
                {`${value.length}/${maxLength}`}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

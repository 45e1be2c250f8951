import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput as PlatformTextInput,
  type TextInputProps as PlatformTextInputProps,
} from 'react-native';
import { FontWeight } from '../tokens/fontWeight';

export type TextInputProps = PlatformTextInputProps & {
  ref?: Ref<PlatformTextInput>;
};

/**
 * The platform text input in the kit's font, so that typed Thai and a Thai
 * placeholder never fall back to the system font. The caller's style wins.
 */
export function TextInput({ style, ...props }: TextInputProps) {
  return <PlatformTextInput style={[styles.font, style]} {...props} />;
}

const styles = StyleSheet.create({
  font: FontWeight.Regular,
});

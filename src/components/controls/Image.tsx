import { useRef, useState } from 'react';
import {
  Image as RNImage,
  type ImageErrorEvent,
  type ImageLoadEvent,
  type ImageProps as RNImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Colors } from '@/ui-kit';

export type ImageProps = Omit<
  RNImageProps,
  'source' | 'style' | 'onError' | 'onLoad'
> & {
  src?: string | null;
  placeholder?: ImageSourcePropType;
  disabled?: boolean;
  onError?: (event: ImageErrorEvent) => void;
  onLoad?: (event: ImageLoadEvent) => void;
  style?: StyleProp<ImageStyle>;
};

const isBlank = (text: string | null | undefined): text is null | undefined =>
  !text || !text.trim();

/** A picture that falls back to the placeholder when its address is blank or broken. */
export function Image({
  src,
  placeholder,
  disabled,
  onError,
  onLoad,
  style,
  ...rest
}: ImageProps) {
  // The address whose load failed; it is not tried again while it stays `src`.
  const [failedSrc, setFailedSrc] = useState<string>();
  const reportedSrc = useRef<string>(undefined);
  const showsRemote = !isBlank(src) && failedSrc !== src;
  const source: ImageSourcePropType | undefined = showsRemote
    ? { uri: src as string }
    : placeholder;

  // The placeholder's own load and errors never touch the flag, so a broken
  // address and the placeholder do not alternate.
  const handleError = (event: ImageErrorEvent) => {
    if (!showsRemote || reportedSrc.current === src) {
      return;
    }
    reportedSrc.current = src as string;
    setFailedSrc(src as string);
    onError?.(event);
  };
  const handleLoad = (event: ImageLoadEvent) => {
    if (showsRemote) {
      reportedSrc.current = undefined;
      setFailedSrc(undefined);
    }
    onLoad?.(event);
  };

  if (!disabled) {
    return (
      <RNImage
        {...rest}
        source={source}
        style={style}
        onError={handleError}
        onLoad={handleLoad}
      />
    );
  }
  return (
    <View style={style as StyleProp<ViewStyle>}>
      <RNImage
        {...rest}
        source={source}
        style={[style, styles.silhouette]}
        onError={handleError}
        onLoad={handleLoad}
      />
      <RNImage
        {...rest}
        source={source}
        style={[style, styles.faint]}
        onError={handleError}
        onLoad={handleLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  silhouette: { tintColor: Colors.Gray[25] },
  faint: { position: 'absolute', top: 0, left: 0, opacity: 0.3 },
});

/*
 * Wraps Image in a touchable that opens a full-screen modal holding a second, contained copy of
 * the same picture. Visibility lives in local state unless the owner passes `isPreviewVisible`, in
 * which case presses only report through the callbacks. The close button, the picture area and the
 * system's back request share one close path.
 */
import { useState } from 'react';
import {
  Dimensions,
  type ImageStyle,
  Modal,
  Pressable,
  StatusBar,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { Colors, Icon, Space } from '@/ui-kit';
import { Image, type ImageProps } from './Image';

export type ImageWithPreviewProps = ImageProps & {
  /**
   * False gives the bare thumbnail, with no touchable and no modal, even if `isPreviewVisible` is
   * true.
   */
  enablePreview?: boolean;
  /** When given, decides alone whether the preview shows. */
  isPreviewVisible?: boolean;
  /**
   * Called on each request to open or close, before onPreviewOpen or onPreviewClose. In controlled
   * use it is the owner's cue to change the prop.
   */
  onPreviewStateChange?: (visible: boolean) => void;
  onPreviewOpen?: () => void;
  onPreviewClose?: () => void;
  /**
   * Applied after the full-window size, so it can override width and height.
   */
  previewStyle?: StyleProp<ImageStyle>;
  modalBackgroundColor?: string;
};

const windowSize = Dimensions.get('window');

/** An image that opens full-screen when pressed. */
export function ImageWithPreview({
  enablePreview = true,
  isPreviewVisible,
  onPreviewStateChange,
  onPreviewOpen,
  onPreviewClose,
  previewStyle,
  modalBackgroundColor = Colors.Gray[900],
  style,
  ...imageProps
}: ImageWithPreviewProps) {
  const [ownVisible, setOwnVisible] = useState(false);
  // Only undefined leaves the component in charge; an explicit false is controlled too and keeps
  // the preview shut.
  const controlled = isPreviewVisible !== undefined;
  const visible = controlled ? isPreviewVisible : ownVisible;

  const thumbnail = <Image {...imageProps} style={style} />;
  // A null, undefined or empty address has nothing to enlarge. This return must stay below
  // useState, because hooks have to run on every render in the same order.
  if (!enablePreview || !imageProps.src) {
    return thumbnail;
  }

  // Local state is left alone in controlled use, so that it cannot disagree with the prop.
  const open = () => {
    if (!controlled) {
      setOwnVisible(true);
    }
    onPreviewStateChange?.(true);
    onPreviewOpen?.();
  };
  const close = () => {
    if (!controlled) {
      setOwnVisible(false);
    }
    onPreviewStateChange?.(false);
    onPreviewClose?.();
  };

  // In the preview, `imageProps` is spread first so that its own style, resizeMode and testID win
  // over the caller's. The caller's onLoad and onError go to both pictures, so each can fire for
  // the thumbnail and again for the preview.
  return (
    <>
      <TouchableOpacity activeOpacity={0.8} onPress={open}>
        {thumbnail}
      </TouchableOpacity>
      <Modal
        transparent
        animationType="fade"
        statusBarTranslucent
        visible={visible}
        onRequestClose={close}
        testID="preview-modal"
      >
        <StatusBar
          backgroundColor={Colors.Gray[900]}
          barStyle="light-content"
        />
        <View
          testID="modal-container"
          style={[styles.container, { backgroundColor: modalBackgroundColor }]}
        >
          <Pressable testID="close-area" style={styles.area} onPress={close}>
            <Image
              {...imageProps}
              style={[styles.picture, previewStyle]}
              resizeMode="contain"
              testID="preview-image"
            />
          </Pressable>
          <TouchableOpacity
            testID="close-button"
            style={styles.closeButton}
            onPress={close}
          >
            <Icon
              name="Close"
              width={Space.S24}
              height={Space.S24}
              color={Colors.Gray.white}
            />
          </TouchableOpacity>
        </View>
      </Modal>
    </>
  );
}

/**
 * The close button is positioned absolutely and drawn after the picture area, so it lies on top
 * and takes its own presses.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  area: {
    width: windowSize.width,
    height: windowSize.height,
    justifyContent: 'center',
    alignItems: 'center',
  },
  picture: { width: windowSize.width, height: windowSize.height },
  closeButton: { position: 'absolute', top: 48, left: 16, padding: 8 },
});

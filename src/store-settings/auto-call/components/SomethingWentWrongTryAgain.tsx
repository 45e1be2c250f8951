/*
 * Shows a centred picture, a general message and a button that calls the given retry; it holds no
 * state, so the caller decides when it appears and disappears.
 */
import { Image, StyleSheet } from 'react-native';
import { translator } from '@/app/i18n';
import { Box } from '@/components';
import { Button, Colors, Images, Space, Text } from '@/ui-kit';

interface Props {
  /**
   * Returns nothing, so the caller must deal with the promise and the failure of whatever it
   * starts here.
   */
  retry: () => void;
}

/** The error view of a failed load, with a retry. */
export function SomethingWentWrongTryAgain({ retry }: Props) {
  return (
    <Box
      flex={1}
      align="center"
      justify="center"
      style={styles.page}
      bgColor={Colors.Gray.white}
      testID="something_went_wrong"
    >
      <Image source={Images.FailBear} style={styles.image} />
      <Text textAlign="center" color={Colors.Gray[700]} style={styles.text}>
        {translator.t('common.somethingWentWrong')}
      </Text>
      <Button
        mode="secondary"
        text={translator.t('common.tryAgain')}
        onPress={retry}
        testID="something_went_wrong_try_again"
      />
    </Box>
  );
}

/**
 * The image fits inside a square without distortion, and the width limit makes longer text wrap
 * into a narrow block.
 */
const styles = StyleSheet.create({
  page: { gap: Space.S16 },
  image: { width: 114, height: 114, resizeMode: 'contain' },
  text: { maxWidth: 200 },
});

/*
 * Shows a modal sheet with a title, a description and one button, in the language it is given. It
 * keeps no state: the button and the sheet's own dismissal both call onDismiss, so the parent has
 * to turn visible off there and cannot tell the two apart.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Colors, KitModalBottomSheet, Space, Text } from '@/ui-kit';
import { getOngoingChatLocale } from './ongoingChatLocales';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  language?: string;
  /**
   * Also the base of the button's id: the default gives 'ongoingChatBottomSheet_confirmButton'.
   */
  testID?: string;
};

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: Space.S16, gap: Space.S16 },
  texts: { alignItems: 'center', gap: Space.S4 },
});

/** Tells the user that a support chat is already going on. */
export function OngoingChatBottomSheet({
  visible,
  onDismiss,
  language,
  testID = 'ongoingChatBottomSheet',
}: Props) {
  // Leaving out the language gives the English texts.
  const texts = getOngoingChatLocale(language);
  return (
    <KitModalBottomSheet
      visible={visible}
      onDismiss={onDismiss}
      testID={testID}
      showCloseIcon={false}
    >
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text
            fontWeight="Bold"
            fontSize="S18"
            color={Colors.Gray[700]}
            textAlign="center"
            allowFontScaling={false}
          >
            {texts.title}
          </Text>
          <Text
            fontSize="S16"
            color={Colors.Gray[550]}
            textAlign="center"
            allowFontScaling={false}
          >
            {texts.description}
          </Text>
        </View>
        <Button
          text={texts.cta}
          width="100%"
          onPress={onDismiss}
          testID={`${testID}_confirmButton`}
        />
      </View>
    </KitModalBottomSheet>
  );
}

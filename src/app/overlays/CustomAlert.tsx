/*
 * Draws a modal card from the `customAlert` section and empties that section once a button or the
 * footer link is pressed. A press runs the button's action first and resets the section
 * afterwards, but only if it still holds the very object that was drawn. Object identity therefore
 * ties drawing and closing together. `AlertButtons` picks the layout from the number of buttons
 * and wires each one through the `press` function it is given.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Linking,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useStore } from 'react-redux';
import { translator } from '@/app/i18n';
import {
  actionsAlert,
  useAppDispatch,
  useAppSelector,
  type AlertButton,
  type RootState,
} from '@/app/store';
import { Button, Colors, Radius, Space, Text } from '@/ui-kit';
import { runDetached } from '@/app/utils/runDetached';

/** The app's own alert dialog, drawn from the `customAlert` section. */
export function CustomAlert() {
  // Compared by identity so that `alert` is always the object in the store. With a comparison by
  // content, an equal alert shown again would leave the old object here, and `closeIfStillShown`
  // would then refuse to close it.
  const alert = useAppSelector(
    state => state.customAlert,
    (a, b) => a === b,
  );
  // Gives the press handlers the state at the moment they run; the selector's value belongs to the
  // last render.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // The lazy initialiser creates one animated value and keeps it across renders, so a redraw does
  // not break a running spring.
  const [scale] = useState(() => new Animated.Value(1));

  const { title, message } = alert;
  // Replays the pop from half to full size when the title or message changes. An alert that
  // differs only in its buttons appears without it.
  useEffect(() => {
    if (title === undefined) {
      return;
    }
    scale.setValue(0.5);
    Animated.spring(scale, {
      toValue: 1,
      friction: 6,
      useNativeDriver: true,
    }).start();
  }, [title, message, scale]);

  // Only an undefined title counts as absent, so an empty string still draws the card, and so does
  // a button list with no title. A message alone draws nothing.
  if (alert.title === undefined && !alert.buttons) {
    return null;
  }

  // An alert shown from inside the action replaces this one and must stay.
  const closeIfStillShown = () => {
    // Example: a button's action dispatches a failure alert. The store then holds that new object,
    // the comparison fails, and the user still gets to see it.
    if (store.getState().customAlert === alert) {
      dispatch(actionsAlert.resetCustomAlert());
    }
  };
  // Builds the handler for one button instead of running it. The `finally` closes the alert even
  // if the action throws, and the error still goes on to the caller.
  const press = (button: AlertButton) => () => {
    try {
      button.onPress?.();
    } finally {
      closeIfStillShown();
    }
  };
  const openFooterLink = () => {
    // A missing, null or empty address skips the opening, but the alert closes either way. The
    // opening is not awaited, so a slow or failed link cannot hold the dialog on screen.
    const url = alert.footerUrl?.url;
    if (url) {
      runDetached(Linking.openURL(url), 'alert footer link');
    }
    closeIfStillShown();
  };

  // A list without buttons could never be closed; it gets the OK button.
  const buttons: AlertButton[] = alert.buttons?.length
    ? alert.buttons
    : [{ text: translator.t('common.ok') }];
  const titleAlign = alert.textAlign?.titleAlign ?? 'center';
  const messageAlign = alert.textAlign?.messageAlign ?? 'center';
  const textUrl = alert.footerUrl?.textUrl;

  // The backdrop claims touches that no child takes, so they end there and do not reach the screen
  // behind. Touching it does not close the alert.
  return (
    <View style={styles.backdrop} onStartShouldSetResponder={() => true}>
      <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
        <ScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          style={styles.scroll}
        >
          {!!title && (
            <Text
              testID="customAlert_title"
              fontSize="S18"
              fontWeight="Bold"
              textAlign={titleAlign}
              allowFontScaling={false}
              style={styles.title}
            >
              {title}
            </Text>
          )}
          {!!message && (
            <Text
              testID="customAlert_message"
              textAlign={messageAlign}
              allowFontScaling={false}
            >
              {message}
            </Text>
          )}
          {!!textUrl && (
            <TouchableOpacity
              testID="customAlert_footerUrl"
              onPress={openFooterLink}
            >
              <Text
                fontSize="S16"
                color={Colors.Orange[600]}
                allowFontScaling={false}
              >
                {textUrl}
              </Text>
            </TouchableOpacity>
          )}
          <View style={styles.gap} />
        </ScrollView>
        <AlertButtons buttons={buttons} press={press} />
      </Animated.View>
    </View>
  );
}

type ButtonsProps = {
  buttons: AlertButton[];
  press: (button: AlertButton) => () => void;
};

/**
 * Two buttons share a row with the first one flat and the second primary; three stand in a column.
 * Any other count falls through to a single button.
 */
function AlertButtons({ buttons, press }: ButtonsProps) {
  const [first, second, third] = buttons;
  if (buttons.length === 2 && first && second) {
    return (
      <View style={styles.pair}>
        <Button
          mode="flat"
          size="medium"
          testID="customAlert_cancel"
          text={first.text}
          radius={Radius.R8}
          style={styles.pairButton}
          onPress={press(first)}
        />
        <Button
          mode="primary"
          size="medium"
          testID="customAlert_confirm"
          text={second.text}
          radius={Radius.R8}
          style={styles.pairButton}
          onPress={press(second)}
        />
      </View>
    );
  }
  if (buttons.length === 3 && first && second && third) {
    return (
      <View style={styles.column}>
        <Button
          mode="primary"
          size="medium"
          testID="customAlert_first"
          text={first.text}
          onPress={press(first)}
        />
        <Button
          mode="primary"
          size="medium"
          testID="customAlert_second"
          text={second.text}
          style={styles.middle}
          onPress={press(second)}
        />
        <Button
          mode="primary"
          size="medium"
          testID="customAlert_third"
          text={third.text}
          onPress={press(third)}
        />
      </View>
    );
  }
  // Relies on the caller never passing an empty list, which `CustomAlert` ensures by adding OK.
  // With four or more entries only the first is drawn.
  const only = first!;
  return (
    <Button
      mode="primary"
      size="medium"
      testID="customAlert_confirm"
      text={only.text}
      style={styles.single}
      onPress={press(only)}
    />
  );
}

/**
 * The card stops at 90% of the height and the scroll part does not grow beyond its content, so a
 * short alert stays small and a long message scrolls above the buttons.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    padding: Space.S24,
    backgroundColor: Colors.Opacity.BACKGROUND_MODAL,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    backgroundColor: Colors.Gray.white,
    padding: Space.S16,
    paddingBottom: Space.S8,
    borderRadius: Radius.R8,
    maxHeight: '90%',
    width: '100%',
    maxWidth: 600,
    alignItems: 'center',
  },
  scroll: { alignSelf: 'stretch', flexGrow: 0 },
  title: { marginBottom: Space.S4 },
  gap: { height: Space.S16 },
  // Wrapping puts the second line above the first.
  pair: {
    flexDirection: 'row',
    flexWrap: 'wrap-reverse',
    alignSelf: 'stretch',
  },
  pairButton: {
    flexGrow: 1,
    minWidth: '47%',
    marginHorizontal: Space.S4,
    marginTop: Space.S8,
  },
  column: { alignSelf: 'stretch' },
  middle: { marginVertical: Space.S8 },
  single: { alignSelf: 'stretch', marginBottom: Space.S8 },
});

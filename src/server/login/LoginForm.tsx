/*
 * Renders the user name and password inputs of the login page and binds them to the shared form
 * state. Each Controller feeds its field's value in and reports edits and blurs back, so the
 * inputs keep no text of their own. The user name is normalised on each edit, while the password
 * is stored exactly as typed. The submit key leads from the first field to the second, and from
 * there to the caller's login handler.
 */
import { useRef, useState, type Ref } from 'react';
import { Controller } from 'react-hook-form';
import {
  LayoutAnimation,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { translator } from '@/app/i18n';
import {
  Colors,
  FontSize,
  FontWeight,
  Icon,
  Radius,
  Space,
  TouchableOpacity,
} from '@/ui-kit';
import { formatUsername } from './formatUsername';
import { useLoginForm } from './loginForm';

type Props = { onLoginButtonPress: () => void };

/**
 * Set on the frame and not on the input, so both fields are equally high although only the
 * password row also holds an icon.
 */
const FIELD_HEIGHT = 45;

/**
 * The props are spread last, so a caller can override the defaults above them. The style is taken
 * out first; left in the spread, it would replace the base input style instead of adding to it.
 */
function Field({ style, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  return (
    <TextInput
      placeholderTextColor={Colors.Gray[400]}
      autoCorrect={false}
      autoCapitalize="none"
      style={[styles.input, style]}
      {...props}
    />
  );
}

export function LoginForm({ onLoginButtonPress }: Props) {
  const { control } = useLoginForm();
  // Lets the user name field move the focus on. That field submits without blurring, so focus
  // passes straight to the password.
  const passwordRef = useRef<TextInput>(null);
  // Local to this component because it only changes how the password is drawn; the form value
  // stays the same.
  const [passwordShown, setPasswordShown] = useState(false);

  return (
    <View style={styles.form}>
      <Controller
        control={control}
        name="username"
        render={({ field: { value, onChange, onBlur } }) => (
          <View style={styles.frame}>
            <Field
              testID="login_username"
              value={value}
              placeholder={translator.t('auth.username')}
              autoComplete="username"
              textContentType="username"
              importantForAutofill="yes"
              returnKeyType="next"
              submitBehavior="submit"
              onBlur={onBlur}
              onChangeText={text => {
                // Has to come before onChange: configureNext applies to the next layout, which is
                // the one the new value causes.
                LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
                // The form holds the formatted text, and the input shows it back through value.
                // Typing "Staff@" therefore displays "staff@".
                onChange(formatUsername(text));
              }}
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
          </View>
        )}
      />
      <Controller
        control={control}
        name="password"
        render={({ field: { value, onChange, onBlur } }) => (
          <View style={[styles.frame, styles.passwordFrame]}>
            <Field
              ref={passwordRef}
              testID="login_password"
              value={value}
              placeholder={translator.t('auth.password')}
              autoComplete="password"
              textContentType="password"
              importantForAutofill="yes"
              secureTextEntry={!passwordShown}
              returnKeyType="done"
              onBlur={onBlur}
              onChangeText={onChange}
              onSubmitEditing={onLoginButtonPress}
            />
            <TouchableOpacity
              accessibilityRole="button"
              hitSlop={Space.S12}
              onPress={() => setPasswordShown(shown => !shown)}
            >
              <Icon
                name={passwordShown ? 'EyeClose' : 'Eye'}
                width={16}
                height={10}
                color={Colors.Gray[500]}
              />
            </TouchableOpacity>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    width: '100%',
    maxWidth: 400,
    marginTop: Space.S24,
  },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: Colors.Gray[150],
    borderRadius: Radius.R8,
    paddingHorizontal: Space.S12,
    backgroundColor: Colors.Gray.white,
  },
  passwordFrame: { marginTop: Space.S16 },
  input: {
    ...FontWeight.Regular,
    ...FontSize.S16,
    flex: 1,
    padding: 0,
    color: Colors.Gray[850],
  },
});

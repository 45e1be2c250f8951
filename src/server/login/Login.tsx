import { yupResolver } from '@hookform/resolvers/yup';
import { FormProvider, useForm } from 'react-hook-form';
import { LoginContainer } from './LoginContainer';
import {
  loginFormDefaults,
  loginFormSchema,
  type LoginFormValues,
} from './loginForm';

/** The route "Login": the one form state of the screen around its page. */
export function Login() {
  const form = useForm<LoginFormValues>({
    defaultValues: loginFormDefaults,
    resolver: yupResolver(loginFormSchema),
  });
  return (
    <FormProvider {...form}>
      <LoginContainer />
    </FormProvider>
  );
}

import { useFormContext } from 'react-hook-form';
import * as yup from 'yup';

export interface LoginFormValues {
  /** Held already formatted. */
  username: string;
  /** Held exactly as typed. */
  password: string;
}

export const loginFormDefaults: LoginFormValues = {
  username: '',
  password: '',
};

// Only emptiness is refused: a password of blanks is still a password.
export const loginFormSchema: yup.ObjectSchema<LoginFormValues> = yup.object({
  username: yup.string().defined().required(),
  password: yup.string().defined().required(),
});

export const useLoginForm = () => useFormContext<LoginFormValues>();

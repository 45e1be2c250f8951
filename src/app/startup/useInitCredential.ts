/*
 * Binds the credential restore to the store in context; the returned function keeps its identity
 * while dispatch does, so effects can depend on it.
 */
import { useCallback } from 'react';
import { useAppDispatch } from '@/app/store';
import { initCredential, type InitCredentialResult } from './initCredential';

export function useInitCredential(): {
  initCredential: () => Promise<InitCredentialResult>;
} {
  const dispatch = useAppDispatch();
  const restore = useCallback(() => dispatch(initCredential()), [dispatch]);
  return { initCredential: restore };
}

import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useAutoCallConfig } from '../useAutoCallConfig';

/** Leaves the screen whenever the remote switch is off, on opening or later. */
export function useGoBackIfFeatureAutoCallIsDisabled(): void {
  const config = useAutoCallConfig();
  const navigation = useNavigation();
  useEffect(() => {
    if (config?.enabled !== true && navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [config, navigation]);
}

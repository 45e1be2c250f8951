import { getBundleId } from '@/app/platform/deviceInfo';

export type EnvironmentName = 'dev' | 'beta' | 'prod';

function fromBundleId(bundleId: string): EnvironmentName {
  if (bundleId.includes('beta')) {
    return 'beta';
  }
  return bundleId.includes('debug') || bundleId.includes('dev')
    ? 'dev'
    : 'prod';
}

/** The build's environment, told by its application id; also names crash-report environments. */
export const environmentName: EnvironmentName = fromBundleId(getBundleId());

import { connectToHost } from './host-connection';

/** The module's own name: lowercase letters and underscores, so that alone it runs standalone. */
export const MODULE_APP_NAME = 'zenlodict_search';

export interface PlatformPackageInfo {
  readonly appName: string;
}

/** The running app's name: the one the host declared, else the module's own. */
export function getPlatformPackageInfo(): Promise<PlatformPackageInfo> {
  const { appName } = connectToHost();
  return Promise.resolve({ appName: appName ?? MODULE_APP_NAME });
}

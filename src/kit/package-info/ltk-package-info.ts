import { getPlatformPackageInfo } from '../../platform/package-info';

const STANDALONE_NAME = /^[a-z0-9_]+$/;

/** The app identity, from which every channel client decides embedded or standalone. */
export class LTKPackageInfo {
  private static cached: LTKPackageInfo | undefined;
  private flag: boolean | undefined;

  private constructor(readonly appName: string) {}

  static async fromPlatform(): Promise<LTKPackageInfo> {
    if (!LTKPackageInfo.cached) {
      const info = await getPlatformPackageInfo();
      LTKPackageInfo.cached ??= new LTKPackageInfo(info.appName);
    }
    return LTKPackageInfo.cached;
  }

  /** Embedded in a host: any app name that is not only lowercase letters, digits and underscores. */
  get isAddToApp(): boolean {
    this.flag ??= !STANDALONE_NAME.test(this.appName);
    return this.flag;
  }

  get isNotAddToApp(): boolean {
    return !this.isAddToApp;
  }

  /** The process-wide flag; reading it before `fromPlatform` has completed is a programming error. */
  static get isAddToApp(): boolean {
    if (!LTKPackageInfo.cached) throw new Error('LTKPackageInfo.fromPlatform() has not completed');
    return LTKPackageInfo.cached.isAddToApp;
  }

  static get isNotAddToApp(): boolean {
    return !LTKPackageInfo.isAddToApp;
  }

  /** For tests: forgets the cached identity, or sets one. */
  declare static resetForTesting: (appName?: string) => void;
  // Tests' only: release builds leave it out.
  static {
    if (import.meta.env.DEV)
      LTKPackageInfo.resetForTesting = (appName?: string) => {
        LTKPackageInfo.cached = appName === undefined ? undefined : new LTKPackageInfo(appName);
      };
  }
}

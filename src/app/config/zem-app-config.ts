import { LTKFlutterBridge, BridgeMethod } from '../../kit/bridge/ltk-flutter-bridge';
import { ltkDebugLog } from '../../platform/debug-log';
import { LTKPackageInfo } from '../../kit/package-info/ltk-package-info';
import type { JsonMap } from '../../platform/json-kind';
import { ltk_toString, ltk_valueForKeyPath } from '../../kit/utils/map-extensions';
import { maskSecrets } from '../../kit/utils/mask-secrets';
import { developmentConfig } from './development-config';

/** How long start-up waits for the host's configuration. */
const CONFIG_ANSWER_TIMEOUT_MS = 5000;

/** The settings that are texts, each read from the host's configuration by its own name. */
const TEXT_SETTINGS = [
  'proxy',
  'versionName',
  'versionOs',
  'brand',
  'host',
  'pxuss',
  'zenloid',
  'cuid',
  'productName',
  'token',
  'channel',
  'userAgent',
] as const;

/** The settings the host hands the module at start-up; process-wide. */
export class ZEMAppConfig {
  static isDebug = false;
  static proxy = '';
  static versionName = '';
  static versionCode = 0;
  static versionOs = '';
  static brand = '';
  static host = '';
  /** The login ticket; the one field that changes after start-up (see AccountManager). */
  static pxuss = '';
  static zenloid = '';
  static cuid = '';
  static productName = '';
  static token = '';
  static channel = '';
  static userAgent = '';

  static readonly isRelease = true;

  static async getAppConfig(): Promise<JsonMap> {
    const map: JsonMap = {};
    if (LTKPackageInfo.isAddToApp) {
      // A host that never answers must not stop start-up: it then gets the empty configuration.
      const answer = await Promise.race([
        LTKFlutterBridge.instance.nativeInvokeMethod(BridgeMethod.appConfig, undefined, 'map'),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), CONFIG_ANSWER_TIMEOUT_MS)),
      ]);
      if (answer) Object.assign(map, answer);
    } else {
      Object.assign(map, developmentConfig());
    }
    ltkDebugLog(() => `getAppConfig: ${ltk_toString(maskSecrets(map))}`);
    return map;
  }

  static async setup(): Promise<void> {
    const map = await ZEMAppConfig.getAppConfig();
    ZEMAppConfig.isDebug = false;
    ZEMAppConfig.versionCode = ltk_valueForKeyPath(map, 'versionCode', 'int') ?? 0;
    for (const key of TEXT_SETTINGS) {
      ZEMAppConfig[key] = ltk_valueForKeyPath(map, key, 'string') ?? '';
    }
    ltkDebugLog(() => `ZEMAppConfig 已更新 ${ltk_toString(maskSecrets(ZEMAppConfig.toJson()))}`);
  }

  static toJson(): JsonMap {
    const json: JsonMap = { isDebug: ZEMAppConfig.isDebug, versionCode: ZEMAppConfig.versionCode };
    for (const key of TEXT_SETTINGS) json[key] = ZEMAppConfig[key];
    return json;
  }
}

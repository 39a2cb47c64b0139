import { isOnline } from '../../platform/connectivity';
import type { HttpAdapter } from '../../platform/http/http-request';
import { handleException, handleResponse } from './handle-response';
import type { LTKNetworkConfig } from './ltk-network-config';
import { LTKNetworkDio, type LTKRequestOptions } from './ltk-network-dio';
import { LTKNetworkResponse } from './ltk-network-response';
import type { LTKNetworkTransformer } from './ltk-network-transformer';

let current: LTKNetworkManager | undefined;

/** Owns the configured client; every request of the app goes through `get`. */
export class LTKNetworkManager {
  readonly dio: LTKNetworkDio;

  /** `adapter` replaces the browser's fetch (for tests). */
  constructor(
    config: LTKNetworkConfig,
    transformer?: LTKNetworkTransformer,
    adapter?: HttpAdapter,
  ) {
    this.dio = new LTKNetworkDio(config, transformer, adapter);
  }

  /** The app's one manager; assigned once at start-up, and an error to read before that. */
  static get singleton(): LTKNetworkManager {
    if (current === undefined) {
      throw new Error('LTKNetworkManager.singleton is read before the HTTP client is set up');
    }
    return current;
  }

  static set singleton(manager: LTKNetworkManager) {
    if (current !== undefined) {
      throw new Error('LTKNetworkManager.singleton is already assigned');
    }
    current = manager;
  }

  /**
   * For tests: the app's manager becomes `manager` (none: not set up), so that a test gives its
   * own client or starts again before the app's `setup`.
   */
  declare static resetForTesting: (manager?: LTKNetworkManager) => void;
  // Tests' only: release builds leave it out.
  static {
    if (import.meta.env.DEV)
      LTKNetworkManager.resetForTesting = (manager?: LTKNetworkManager) => {
        current = manager;
      };
  }

  /** The manager when it is set up, without the error of reading `singleton` too early. */
  static get singletonIfSetUp(): LTKNetworkManager | undefined {
    return current;
  }

  /** The live config of the client: the same object, not a copy. */
  getNetworkConfig(): LTKNetworkConfig {
    return this.dio.config;
  }

  updateCookieManager(): void {
    this.dio.updateCookieManager();
  }

  /** The common query parameters, then the call's; a call parameter wins over a common one. */
  buildRequestParams(queryParameters?: Readonly<Record<string, unknown>>): Record<string, unknown> {
    return { ...this.dio.config.commonQueryParameters, ...queryParameters };
  }

  /**
   * GET `path` with the merged query. Never rejects for a failure of the network, the server
   * or its answer: those come back as a response whose `success` is false. `T` is the payload
   * the installed transformer produces.
   */
  async get<T = unknown>(
    path: string,
    queryParameters?: Readonly<Record<string, unknown>>,
    options?: LTKRequestOptions,
  ): Promise<LTKNetworkResponse<T>> {
    try {
      // With no network the client sends nothing, and only the response cache can answer.
      const answer = await this.dio.get(path, this.buildRequestParams(queryParameters), options);
      // A fresh answer was read already, when the response cache asked whether it can be kept.
      const reading = answer.reading as LTKNetworkResponse<T> | undefined;
      return (
        reading ??
        handleResponse(answer, this.dio.transformer as LTKNetworkTransformer<T> | undefined)
      );
    } catch (exception) {
      if (!isOnline()) return LTKNetworkResponse.disconnected<T>();
      return handleException<T>(exception);
    }
  }
}

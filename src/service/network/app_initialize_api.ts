import { ResponseBody, type JsonObject } from '../../net/response_body';
import { VUHttpClient } from '../../net/vu_http_client';
import { LogUtils } from '../../utils/log/log_utils';

const TAG = 'AppInitializeApi';

/** The initialize call the server needs before any other request of this installation. */
export class AppInitializeApi {
  /** Without a leading slash: the initialize gate lets exactly this path through. */
  static readonly path = 'tavelo/v1/initialize';
  private static current: AppInitializeApi | undefined;

  private constructor(private readonly client: VUHttpClient) {}

  static get instance(): AppInitializeApi {
    AppInitializeApi.current ??= new AppInitializeApi(VUHttpClient.instance);
    return AppInitializeApi.current;
  }

  /** True when the server answered with code 0; never fails. */
  async initialize(): Promise<boolean> {
    const response = await this.client.get<JsonObject>(AppInitializeApi.path, {
      expect: ResponseBody.jsonObject,
    });
    if (response.data !== null && response.data.code === 0) return true;
    LogUtils.e(TAG, `initialize error, ${response.statusMessage}`, { error: response.error });
    return false;
  }
}

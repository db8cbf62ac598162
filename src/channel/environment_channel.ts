import { WireTypes as T } from '../platform/codec/wire_types';
import { createHostApiClient, type HostApiClient } from '../platform/host_api/host_api_client';
import { defineHostApi, hostMethod } from '../platform/host_api/host_api_definition';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { LogUtils } from '../utils/log/log_utils';

/** The environment host interface: edition, device identifier and distribution channel. */
export const EnvironmentApi = defineHostApi({
  package: 'tavelo',
  name: 'EnvironmentApi',
  methods: {
    getEnvInfo: hostMethod([], T.map(T.string, T.string)),
    getDeviceId: hostMethod([], T.string),
    getAppVendor: hostMethod([], T.string),
  },
});

const tag = 'EnvironmentChannel';

/** What the host tells of its environment; never fails, falling back to empty values. */
export class EnvironmentChannel {
  private static client: HostApiClient<typeof EnvironmentApi.methods> | undefined;

  private static get api(): HostApiClient<typeof EnvironmentApi.methods> {
    EnvironmentChannel.client ??= createHostApiClient(EnvironmentApi, AppMessenger.instance);
    return EnvironmentChannel.client;
  }

  /** The host's environment map in its order, entries with an empty key or value left out. */
  static async getEnvInfo(): Promise<Map<string, string>> {
    try {
      const info = await EnvironmentChannel.api.getEnvInfo();
      return new Map([...info].filter(([key, value]) => key !== '' && value !== ''));
    } catch (error) {
      LogUtils.e(tag, 'getEnvInfo error', { error });
      return new Map();
    }
  }

  /** The host's device identifier, or the empty text. */
  static async getDeviceId(): Promise<string> {
    try {
      return await EnvironmentChannel.api.getDeviceId();
    } catch (error) {
      LogUtils.e(tag, 'getDeviceId error', { error });
      return '';
    }
  }

  /** The distribution channel of the installed package, or the empty text. */
  static async getAppVendor(): Promise<string> {
    try {
      return await EnvironmentChannel.api.getAppVendor();
    } catch (error) {
      LogUtils.e(tag, 'getAppVendor error', { error });
      return '';
    }
  }
}

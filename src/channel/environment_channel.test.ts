/*
 * Runs EnvironmentChannel end to end inside the page: a call goes through the app messenger and
 * the codec to handlers on the host end of a messenger pair, and the reply comes back the same
 * way. EnvironmentChannel keeps its client in a static field, so later tests reuse the one built
 * first; switching hosts works because they reconnect the shared AppMessenger instead of replacing
 * it. Failures show up only as empty values and calls on the LogUtils.e spy.
 */
import { IntValue, type CodecValue } from '../platform/codec/codec_value';
import { hostChannelName } from '../platform/host_api/host_api_definition';
import type { MockInstance } from 'vitest';
import { setUpHostApiHandlers, type HostApiImplementation } from '../platform/host_api/host_api_handlers';
import { HostCallError } from '../platform/host_api/host_call_error';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { LogUtils } from '../utils/log/log_utils';
import { EnvironmentApi, EnvironmentChannel } from './environment_channel';

describe('EnvironmentChannel', () => {
  let errors: MockInstance<typeof LogUtils.e>;
  beforeEach(() => {
    errors = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
  });
  // Disconnecting leaves the next test without a host unless it calls `host`, which the test
  // without a host module relies on.
  afterEach(() => AppMessenger.instance.connect(null));

  // Returns the host end so that a test can put a raw handler over a typed one.
  function host(implementation: HostApiImplementation<typeof EnvironmentApi.methods>) {
    const { appEnd, hostEnd } = createMessengerPair();
    setUpHostApiHandlers(EnvironmentApi, hostEnd, implementation);
    AppMessenger.instance.connect(appEnd);
    return hostEnd;
  }

  it('asks the host on the environment channels', async () => {
    host({
      getEnvInfo: () => new Map([['abroadVersion', '1']]),
      getDeviceId: () => 'a1b2',
      getAppVendor: () => 'web',
    });
    expect(hostChannelName(EnvironmentApi, 'getEnvInfo')).toBe(
      'dev.host.bridge.tavelo.EnvironmentApi.getEnvInfo',
    );
    expect(await EnvironmentChannel.getDeviceId()).toBe('a1b2');
    expect(await EnvironmentChannel.getAppVendor()).toBe('web');
    expect(errors).not.toHaveBeenCalled();
  });

  // Compared as an array of entries because `toEqual` on two maps ignores their order.
  it('drops entries with an empty key or value and keeps the host order', async () => {
    host({
      getEnvInfo: () =>
        new Map([
          ['zone', 'eu'],
          ['empty', ''],
          ['', 'x'],
          ['abroadVersion', '1'],
        ]),
      getDeviceId: () => '',
      getAppVendor: () => '',
    });
    expect([...(await EnvironmentChannel.getEnvInfo())]).toEqual([
      ['zone', 'eu'],
      ['abroadVersion', '1'],
    ]);
  });

  it('gives empty values and one error line per call without a host module', async () => {
    expect(await EnvironmentChannel.getEnvInfo()).toEqual(new Map());
    expect(await EnvironmentChannel.getDeviceId()).toBe('');
    expect(await EnvironmentChannel.getAppVendor()).toBe('');
    expect(errors.mock.calls.map(([tag, message]) => `${tag}: ${message}`)).toEqual([
      'EnvironmentChannel: getEnvInfo error',
      'EnvironmentChannel: getDeviceId error',
      'EnvironmentChannel: getAppVendor error',
    ]);
    expect(errors.mock.calls[0][2]).toEqual({ error: expect.objectContaining({ code: 'channel-error' }) });
  });

  // An entry of the wrong type costs the whole map: reading the reply throws before the filter
  // runs, so the valid `abroadVersion` is lost too.
  it('gives an empty map and logs when the host map holds a value that is not text', async () => {
    const hostEnd = host({ getEnvInfo: () => new Map(), getDeviceId: () => '', getAppVendor: () => '' });
    const reply: CodecValue = [
      new Map<CodecValue, CodecValue>([
        ['abroadVersion', '1'],
        ['build', new IntValue(7)],
      ]),
    ];
    // Set after `host`, so it takes the place of the typed handler, whose return type admits only
    // text values. The one-element list around the map is the form of a successful reply.
    hostEnd.setMessageHandler(hostChannelName(EnvironmentApi, 'getEnvInfo'), () =>
      EnvironmentApi.codec.encodeMessage(reply),
    );
    expect(await EnvironmentChannel.getEnvInfo()).toEqual(new Map());
    expect(errors).toHaveBeenCalledWith('EnvironmentChannel', 'getEnvInfo error', {
      error: expect.any(TypeError),
    });
  });

  it('falls back on a host failure or a null result', async () => {
    host({
      getEnvInfo: () => new Map(),
      getDeviceId: () => {
        throw new HostCallError('no-id', 'denied');
      },
      // The cast gets a null past the declared return type.
      getAppVendor: () => null as unknown as string,
    });
    expect(await EnvironmentChannel.getDeviceId()).toBe('');
    expect(await EnvironmentChannel.getAppVendor()).toBe('');
    expect(errors.mock.calls.map(([, , options]) => (options?.error as HostCallError).code)).toEqual([
      'no-id',
      'null-error',
    ]);
  });
});

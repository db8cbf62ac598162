/*
 * Tests how the web host comes up as a whole and how its environment module answers. The first
 * block checks when modules load: without exposed controls an on-demand module waits for its first
 * message, while with them the app's first answer waits for all modules. It also holds the
 * on-demand channel lists to what the modules really register. The second block talks to the
 * environment module through a client on a fresh messenger pair, and shares localStorage between
 * starts to see what persists.
 */
import { EnvironmentApi, EnvironmentChannel } from '../channel/environment_channel';
import { CustomShareApi } from '../channel/share_api';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import { createHostApiClient } from '../platform/host_api/host_api_client';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { LogUtils } from '../utils/log/log_utils';
import { environmentOverrideKey, hostDeviceIdKey } from './environment_host';
import { onDemandHostModules, startUpHostModules } from './web_host_modules';
import { installWebHost } from './web_host';

/**
 * Starts a host on its own messenger pair. The given options are spread last, so a test can
 * replace the storage while controls stay off `window`. The client speaks to `appEnd` directly, so
 * `AppMessenger` needs connecting only where a test uses the app's channel classes.
 */
function start(options: Parameters<typeof installWebHost>[1] = {}) {
  const { appEnd, hostEnd } = createMessengerPair();
  const controls = installWebHost(hostEnd, { storage: localStorage, exposeControls: false, ...options });
  return { controls, environment: createHostApiClient(EnvironmentApi, appEnd), appEnd };
}

const everyModuleName = [...startUpHostModules, ...onDemandHostModules].map((module) => module.name);

describe('installWebHost', () => {
  beforeEach(() => {
    vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
    // The controls live on `window` and outlast a test; a leftover would spoil the check that none
    // are exposed.
    delete window.__taveloHost;
  });
  afterEach(() => AppMessenger.instance.connect(null));

  it('installs the start-up modules at once and fetches another module with its first message', async () => {
    // The spies go in before installation and still call the real `load`, so they count fetches
    // without preventing them.
    const loads = onDemandHostModules.map((module) => vi.spyOn(module, 'load'));
    const { appEnd, hostEnd } = createMessengerPair();
    installWebHost(hostEnd, { storage: null, exposeControls: false });
    AppMessenger.instance.connect(appEnd);

    expect(await EnvironmentChannel.getAppVendor()).toBe('web');
    // Checked after a start-up module has answered, which shows that neither installation nor that
    // answer fetched anything.
    for (const load of loads) expect(load).not.toHaveBeenCalled();
    // This first message on a share channel both triggers the fetch and gets its answer from the
    // fetched module.
    expect(await createHostApiClient(CustomShareApi, appEnd).isPlatformInstalled('xhs')).toBe(true);
    // Compares the spies that were called with the one for `share`, so fetching a second module
    // along with it would fail.
    expect(loads.filter((load) => load.mock.calls.length > 0)).toEqual([
      loads[onDemandHostModules.findIndex((module) => module.name === 'share')],
    ]);
    expect(window.__taveloHost).toBeUndefined();
  });

  it('in test builds, has every control on window by the first answer to the app', async () => {
    const { appEnd, hostEnd } = createMessengerPair();
    installWebHost(hostEnd, { storage: null });
    // The start-up controls are there as soon as installation returns; those of the other modules
    // follow when their code has loaded.
    expect(window.__taveloHost?.environment.settings.vendor).toBe('web');
    // The host holds this answer until all on-demand modules are installed, so awaiting it is
    // enough to make the next checks reliable.
    await createHostApiClient(EnvironmentApi, appEnd).getAppVendor();
    // Both sides are sorted because the key order depends on which module finishes loading first.
    expect(Object.keys(window.__taveloHost ?? {}).sort()).toEqual([...everyModuleName].sort());
    expect(window.__taveloHost?.share.settings.xhsInstalled).toBe(true);
  });

  it.each(onDemandHostModules.map((module) => [module.name, module] as const))(
    'the %s module registers exactly the channels it is served on',
    async (name, onDemand) => {
      const loaded = await onDemand.load();
      const registered: string[] = [];
      // Stands in for the host end and notes only the channel names; the handlers are dropped, so
      // no message is ever answered.
      const recorder: BinaryMessenger = {
        send: () => Promise.resolve(null),
        setMessageHandler: (channel) => void registered.push(channel),
      };
      loaded.install(recorder, { storage: null });
      expect(loaded.name).toBe(name);
      // Sorted arrays rather than sets, so a channel registered twice fails as well. A channel
      // absent from the written list could not trigger the fetch of its module.
      expect([...registered].sort()).toEqual([...onDemand.channels].sort());
    },
  );

  it('names every module once', () => {
    // Controls are keyed by module name, so with a duplicate one module's controls would overwrite
    // the other's.
    expect(new Set(everyModuleName).size).toBe(everyModuleName.length);
  });
});

describe('installWebHost without controls', () => {
  // Device ids and overrides persist in localStorage by design, so each test has to begin without
  // them.
  beforeEach(() => localStorage.clear());

  describe('environment module', () => {
    it('answers with the build defaults and one device id kept across starts', async () => {
      const { environment } = start();
      expect(await environment.getEnvInfo()).toEqual(new Map([['abroadVersion', '0']]));
      expect(await environment.getAppVendor()).toBe('web');
      const deviceId = await environment.getDeviceId();
      expect(deviceId).toMatch(/^[0-9a-f]{16}$/);
      expect(localStorage.getItem(hostDeviceIdKey)).toBe(deviceId);
      // A second host on the same storage must find the first one's id instead of making another.
      expect(await start().environment.getDeviceId()).toBe(deviceId);
    });

    // The garbled row begins with 16 valid hex digits and then goes on, so a check of the
    // beginning alone would wrongly accept it. The short row has only 8 digits.
    it.each([
      ['cut short', '0123abcd'],
      ['garbled', '0123456789abcdef\u0000x'],
      ['blank', '   '],
    ])('replaces a %s stored device id with a new one, and keeps that', (_, damaged) => {
      vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
      localStorage.setItem(hostDeviceIdKey, damaged);
      const made = start().controls.environment.settings.deviceId;
      expect(made).toMatch(/^[0-9a-f]{16}$/);
      expect(localStorage.getItem(hostDeviceIdKey)).toBe(made);
      // The replacement must itself pass the check at the next start, or the id would change every
      // time.
      expect(start().controls.environment.settings.deviceId).toBe(made);
    });

    it('keeps a device id for the page when the store refuses it', () => {
      vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
      // A store that is empty and refuses writes: the module has to make an id and cannot save it.
      // Only the two methods needed are given, hence the cast.
      const full = {
        getItem: () => null,
        setItem: () => {
          throw new Error('quota');
        },
      } as unknown as Storage;
      expect(start({ storage: full }).controls.environment.settings.deviceId).toMatch(/^[0-9a-f]{16}$/);
    });

    it('takes the fields of a stored override at start and ignores a corrupt one', async () => {
      // Fields are judged one by one: the numeric `vendor` is dropped and the default `web` stays,
      // while the other two apply. The override's `fixed` is accepted although it does not have
      // the form of a generated id.
      localStorage.setItem(
        environmentOverrideKey,
        JSON.stringify({ abroadVersion: '1', vendor: 7, deviceId: 'fixed' }),
      );
      const { environment } = start();
      expect(await environment.getEnvInfo()).toEqual(new Map([['abroadVersion', '1']]));
      expect(await environment.getAppVendor()).toBe('web');
      expect(await environment.getDeviceId()).toBe('fixed');

      vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
      localStorage.setItem(environmentOverrideKey, '{not json');
      expect(start().controls.environment.settings.abroadVersion).toBe('0');
    });

    it('answers changed settings and can be taken away', async () => {
      vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
      const { controls, appEnd } = start();
      // `EnvironmentChannel` goes through the app's messenger, so here the pair must be connected
      // to it.
      AppMessenger.instance.connect(appEnd);
      try {
        controls.environment.update({ vendor: 'Huawei' });
        expect(await EnvironmentChannel.getAppVendor()).toBe('Huawei');
        controls.environment.update({ available: false });
        // The app's channel class logs the host's failure and gives an empty map, so the caller
        // sees no exception.
        expect(await EnvironmentChannel.getEnvInfo()).toEqual(new Map());
        expect(LogUtils.e).toHaveBeenCalledWith('EnvironmentChannel', 'getEnvInfo error', expect.anything());
      } finally {
        // This block has no `afterEach` that disconnects, so `finally` does it even when an
        // expectation fails.
        AppMessenger.instance.connect(null);
      }
    });
  });
});

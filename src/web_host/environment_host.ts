import { EnvironmentApi } from '../channel/environment_channel';
import { setUpHostApiHandlers } from '../platform/host_api/host_api_handlers';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import { LogUtils } from '../utils/log/log_utils';
import type { WebHostContext, WebHostModule } from './web_host_module';

/** What the environment module answers. */
export interface EnvironmentHostSettings {
  readonly vendor: string;
  /** "1" for the overseas edition, "0" for the domestic one. */
  readonly abroadVersion: string;
  readonly deviceId: string;
  /** False takes the module away, as on a host built without it. */
  readonly available: boolean;
}

export interface EnvironmentHostControls {
  readonly settings: EnvironmentHostSettings;
  update(changes: Partial<EnvironmentHostSettings>): void;
}

/** The host's own device id, made once per browser profile. */
export const hostDeviceIdKey = 'tavelo_host.device_id';
/** JSON of `EnvironmentHostSettings` fields that a test sets before the page loads. */
export const environmentOverrideKey = 'tavelo_host.environment';

const tag = 'EnvironmentHost';

function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function defaults(): Omit<EnvironmentHostSettings, 'deviceId'> {
  return {
    vendor: buildSetting(import.meta.env.VITE_HOST_VENDOR, 'web'),
    abroadVersion: buildSetting(import.meta.env.VITE_HOST_ABROAD_VERSION, '0'),
    available: true,
  };
}

/** The form every device id this host makes has: 16 lower-case hex digits. */
const deviceIdForm = /^[0-9a-f]{16}$/;

function newDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

function storedDeviceId(storage: Storage | null): string {
  const stored = storage?.getItem(hostDeviceIdKey);
  if (stored && deviceIdForm.test(stored)) return stored;
  // Damaged text is no id of ours: sent on, it would name a device that does not exist.
  if (stored) LogUtils.w(tag, 'stored device id is damaged; a new one is made');
  const created = newDeviceId();
  try {
    storage?.setItem(hostDeviceIdKey, created);
  } catch (error) {
    LogUtils.w(tag, `device id kept for this page only: ${String(error)}`);
  }
  return created;
}

/** The fields of the override that have the right type; anything else is ignored. */
function readOverride(storage: Storage | null): Partial<EnvironmentHostSettings> {
  const text = storage?.getItem(environmentOverrideKey);
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    LogUtils.w(tag, `ignoring ${environmentOverrideKey}: not JSON`);
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null) return {};
  const source = parsed as Record<string, unknown>;
  const override: { -readonly [K in keyof EnvironmentHostSettings]?: EnvironmentHostSettings[K] } = {};
  for (const key of ['vendor', 'abroadVersion', 'deviceId'] as const) {
    if (typeof source[key] === 'string') override[key] = source[key];
  }
  if (typeof source.available === 'boolean') override.available = source.available;
  return override;
}

function install(hostEnd: BinaryMessenger, { storage }: WebHostContext): EnvironmentHostControls {
  let settings: EnvironmentHostSettings = {
    ...defaults(),
    deviceId: storedDeviceId(storage),
    ...readOverride(storage),
  };
  const serve = () =>
    setUpHostApiHandlers(
      EnvironmentApi,
      hostEnd,
      settings.available
        ? {
            getEnvInfo: () => new Map([['abroadVersion', settings.abroadVersion]]),
            getDeviceId: () => settings.deviceId,
            getAppVendor: () => settings.vendor,
          }
        : null,
    );
  serve();
  return {
    get settings() {
      return settings;
    },
    update(changes) {
      settings = { ...settings, ...changes };
      serve();
    },
  };
}

export const environmentHost: WebHostModule<'environment', EnvironmentHostControls> = {
  name: 'environment',
  install,
};

/*
 * Checks what the interceptor adds to a request: query parameters, the language header and the
 * debug ip header. The request helper builds a minimal request, and decorate runs it through
 * onRequest and returns the changed copy. The settings store is opened once and cleared before
 * each test, because the ip header depends on values kept there.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { SettingKey } from '../../service/setting/setting_key';
import { SettingManager } from '../../service/setting/setting_manager';
import type { HttpRequest } from '../http_request';
import { ResponseTypeDelegate } from '../response_type_delegate';
import { AppInfoInterceptor } from './app_info_interceptor';

function request(query: Record<string, unknown> = {}): HttpRequest {
  return {
    method: 'GET',
    baseUrl: '',
    path: 'p',
    queryParameters: new Map(Object.entries(query)),
    headers: { Accept: 'x' },
    responseType: ResponseTypeDelegate.json,
    sendTimeout: 0,
    receiveTimeout: 0,
    extra: {},
    cancelToken: new AbortController(),
  };
}

async function decorate(
  deviceId: string | null,
  query?: Record<string, unknown>,
  isTestBuild = true,
): Promise<HttpRequest> {
  const verdict = await new AppInfoInterceptor(async () => deviceId, isTestBuild).onRequest(request(query));
  // Any other verdict fails the test at once, and the check narrows the type so that the request
  // can be read.
  if (verdict.kind !== 'next') throw new Error('not passed on');
  return verdict.request;
}

describe('AppInfoInterceptor', () => {
  beforeAll(() => SettingManager.init());
  beforeEach(() => SettingManager.instance.clear());

  it('appends deviceId and timestamp after the caller query, replacing a caller deviceId in place', async () => {
    const before = Date.now();
    const appended = await decorate('enc', { imageId: 'x' });
    expect([...appended.queryParameters.keys()]).toEqual(['imageId', 'deviceId', 'timestamp']);
    const stamp = appended.queryParameters.get('timestamp') as number;
    expect(Number.isInteger(stamp) && stamp >= before).toBe(true);
    const replaced = await decorate('enc', { deviceId: 'old', a: 1 });
    // A Map keeps a key's position when its value is replaced, so deviceId stays first while old
    // becomes enc.
    expect([...replaced.queryParameters]).toEqual([
      ['deviceId', 'enc'],
      ['a', 1],
      ['timestamp', expect.any(Number)],
    ]);
  });

  it.each([
    { deviceId: null, sent: false },
    { deviceId: '', sent: true },
  ])('sends deviceId "$deviceId": $sent', async ({ deviceId, sent }) => {
    expect((await decorate(deviceId)).queryParameters.has('deviceId')).toBe(sent);
  });

  // Only the first row meets every condition for the header. Each later row breaks a single one,
  // so ignoring that condition would fail its row.
  it.each([
    { testBuild: true, enabled: true, location: '1.2.3.4', ip: '1.2.3.4' },
    { testBuild: true, enabled: true, location: '', ip: undefined },
    { testBuild: true, enabled: false, location: '1.2.3.4', ip: undefined },
    { testBuild: false, enabled: true, location: '1.2.3.4', ip: undefined },
  ])(
    'test build $testBuild: sets the ip header when the switch is $enabled and the location "$location"',
    async (row) => {
      await SettingManager.instance.set(SettingKey.debugEnableIpLocation, row.enabled);
      await SettingManager.instance.set(SettingKey.debugIpLocation, row.location);
      const { headers } = await decorate('enc', {}, row.testBuild);
      expect(headers.ip).toBe(row.ip);
      expect(headers['X-Language-Code']).toMatch(/^[a-z]{2}/);
      // The Accept header comes from the request helper; decoration has to add to the caller's
      // headers, not replace them.
      expect(headers.Accept).toBe('x');
    },
  );
});

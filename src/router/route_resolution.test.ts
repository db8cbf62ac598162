/*
 * Resolves locations against the app's real route table and checks the decoded routes or the
 * failure they end in. The resolve helper runs matching, decoding and redirecting in one call, and
 * outcome reduces the resolution to one comparable value: the route objects from parent to child,
 * or the error's message. A table of cases covers query and extra decoding, while separate tests
 * cover page names, parent locations and redirects. The developer pages depend on
 * AppConfig.isTestEnvironment, a shared static that is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AppConfig } from '../config/app_config';
import { Mood } from '../foundation/utils/mood';
import { Occasion } from '../foundation/utils/occasion';
import { FileCache } from '../platform/file_cache/file_cache';
import { ColorAnalyze } from '../service/network/color_analyze/color_analyze';
import {
  CapturePreviewRoute,
  ColorAnalyzeResultRoute,
  DevCacheRoute,
  DevRoute,
  HomeRoute,
  OutfitDetailRoute,
  OutfitGenerateRoute,
  PrivacyPolicyRoute,
  SettingRoute,
} from './app_routes';
import { resolveLocation, type Resolution } from './route_resolution';
import { $appRoutes } from './route_table';

/**
 * Passed as the extra value and expected again inside the decoded route, so one instance serves
 * both sides.
 */
const cache = new FileCache({ key: 'imageCache', maxNrOfCacheObjects: 1, stalePeriodMs: 1 });
const analysis = new ColorAnalyze();

function resolve(location: string, extra?: unknown): Resolution {
  return resolveLocation($appRoutes, location, extra);
}

/** The decoded routes, or the error message. */
function outcome(resolution: Resolution): unknown[] | string {
  if (!resolution.ok) return String((resolution.error as Error).message);
  return resolution.matches.map((match) => match.data);
}

/**
 * The property stays configurable so that a later call, such as the one in afterEach, can define
 * it again with another value.
 */
function setTestEnvironment(value: boolean): void {
  Object.defineProperty(AppConfig, 'isTestEnvironment', { value, configurable: true });
}

/**
 * Read while the module loads, before a test has changed it, so afterEach restores the starting
 * value.
 */
const testEnvironment = AppConfig.isTestEnvironment;
afterEach(() => setTestEnvironment(testEnvironment));

describe('decoding locations', () => {
  // A row holds the case name, the location, the extra value and the outcome: an array lists the
  // decoded routes, parent first, and a string is the exact error message. For example,
  // filepath=%2Fdata%2Fa+b.jpg decodes to "/data/a b.jpg", with %2F read as a slash and + as a
  // blank. Parents are decoded too, so /dev/cache with its cache gives two routes.
  it.each<[string, string, unknown, unknown[] | string]>([
    [
      'a bad "from-gallery"',
      '/capture/preview?filepath=%2Fa.jpg&from-gallery=yes',
      undefined,
      'Cannot convert "yes" into a bool.',
    ],
    [
      'a missing "from-gallery"',
      '/capture/preview?filepath=%2Fa.jpg',
      undefined,
      'Missing required query value "from-gallery" in /capture/preview?filepath=%2Fa.jpg',
    ],
    [
      'a missing "filepath"',
      '/capture/preview?from-gallery=true',
      undefined,
      'Missing required query value "filepath" in /capture/preview?from-gallery=true',
    ],
    [
      'a preview',
      '/capture/preview?filepath=%2Fdata%2Fa+b.jpg&from-gallery=false',
      undefined,
      [new CapturePreviewRoute('/data/a b.jpg', false)],
    ],
    ['no mood, no occasion', '/outfit/generate', undefined, [new OutfitGenerateRoute()]],
    [
      'mood and occasion by name',
      '/outfit/generate?mood=relax&occasion=sport',
      undefined,
      [new OutfitGenerateRoute({ mood: Mood.relax, occasion: Occasion.sport })],
    ],
    [
      'only an occasion',
      '/outfit/generate?occasion=date',
      undefined,
      [new OutfitGenerateRoute({ occasion: Occasion.date })],
    ],
    [
      'a mood by its wire string',
      '/outfit/generate?mood=Relaxed',
      undefined,
      '"Relaxed" names no member of Mood.',
    ],
    ['an unknown occasion', '/outfit/generate?occasion=gym', undefined, '"gym" names no member of Occasion.'],
    [
      'the bare key of an empty request id',
      '/color_analyze_result?request-id',
      analysis,
      [new ColorAnalyzeResultRoute({ extra: analysis, requestId: '' })],
    ],
    [
      'a result without analysis',
      '/color_analyze_result',
      undefined,
      '/color_analyze_result needs an analysis result as its extra value',
    ],
    [
      'a result with its analysis',
      '/color_analyze_result?request-id=r1',
      analysis,
      [new ColorAnalyzeResultRoute({ extra: analysis, requestId: 'r1' })],
    ],
    [
      'a result with a wrong extra',
      '/color_analyze_result',
      { analyze: {} },
      'The extra value of /color_analyze_result is not an analysis result',
    ],
    [
      'a result with a copy of an analysis, its fields without its class',
      '/color_analyze_result',
      { ...analysis },
      'The extra value of /color_analyze_result is not an analysis result',
    ],
    [
      'an outfit without its card',
      '/outfit/detail',
      undefined,
      '/outfit/detail needs an outfit card map as its extra value',
    ],
    [
      'an outfit with a list',
      '/outfit/detail',
      [1],
      'The extra value of /outfit/detail is not an outfit card map',
    ],
    ['an outfit with its card map', '/outfit/detail', { id: 'c' }, [new OutfitDetailRoute({ id: 'c' })]],
    [
      'a cache with its cache',
      '/dev/cache?name=a+b',
      cache,
      [DevRoute.instance, new DevCacheRoute('a b', cache)],
    ],
    [
      'a cache without its cache',
      '/dev/cache?name=a',
      undefined,
      '/dev/cache needs a file cache as its extra value',
    ],
    [
      'a policy list below the settings',
      '/setting/privacy_policy',
      undefined,
      [SettingRoute.instance, PrivacyPolicyRoute.instance],
    ],
    ['a trailing separator', '/setting/', undefined, [SettingRoute.instance]],
    ['a location without routes', '/nowhere', undefined, 'no routes for location: /nowhere'],
  ])('%s', (_, location, extra, expected) => {
    expect(outcome(resolve(location, extra))).toEqual(expected);
  });

  // The parent's location is its full path without the query, which stays with the last match. The
  // child's name is relative: nodeOf cuts the five characters of "/dev/" from /dev/cache and
  // leaves cache.
  it('names each page by its path as written and gives parents their own location', () => {
    const resolution = resolve('/dev/cache?name=x', cache);
    expect(resolution.ok && resolution.matches.map((m) => [m.node.path, m.location])).toEqual([
      ['/dev', '/dev'],
      ['cache', '/dev/cache?name=x'],
    ]);
  });

  // No extra value is given, though /dev/cache needs one to decode. That causes no error here,
  // because the redirect of the parent /dev ends the loop before the sub-route's decoder runs.
  it.each(['/dev', '/dev/config_keys', '/dev/cache?name=any'])(
    'sends %s to the first-run home outside test builds',
    (location) => {
      setTestEnvironment(false);
      const resolution = resolve(location);
      expect(resolution.ok && resolution.location).toBe('/');
      expect(outcome(resolution)).toEqual([HomeRoute.instance]);
    },
  );

  it('opens the developer pages in test builds', () => {
    setTestEnvironment(true);
    // The two matches are /dev itself and the sub-route below it.
    expect(outcome(resolve('/dev/config_keys'))).toHaveLength(2);
  });
});

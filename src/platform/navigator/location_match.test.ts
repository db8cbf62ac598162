/*
 * Checks the location matcher against a small route table, then the query parsing and decoding
 * beneath it. `matchLocation` parses the location first and then walks the table segment by
 * segment, so a match carries both the chain of routes, parent first, and the decoded query.
 * Malformed input is expected to give null or readable text, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { decodeQueryComponent, matchLocation, parseLocation } from './location_match';

interface TestRoute {
  readonly path: string;
  readonly routes?: readonly TestRoute[];
}

/**
 * "/" has no segments, so it fits the start of every path but fails when segments remain, and the
 * search moves on. "/capture" has no entry of its own, so it matches nothing although longer paths
 * begin with it.
 */
const table: readonly TestRoute[] = [
  { path: '/' },
  { path: '/dev', routes: [{ path: 'config_keys' }, { path: 'cache' }] },
  { path: '/capture/home' },
  { path: '/capture/preview' },
  { path: '/setting', routes: [{ path: 'privacy_policy' }, { path: 'feedback' }] },
];

function matchedPaths(location: string): string[] | null {
  return matchLocation(location, table)?.matches.map((match) => match.fullPath) ?? null;
}

describe('matchLocation', () => {
  it.each([
    ['/', ['/']],
    ['/dev', ['/dev']],
    ['/dev/cache?name=x', ['/dev', '/dev/cache']],
    ['/setting/feedback', ['/setting', '/setting/feedback']],
    ['/setting/', ['/setting']],
    ['/capture/preview?filepath=a', ['/capture/preview']],
    ['/capture', null],
    ['/setting/unknown', null],
    ['/nowhere', null],
    ['setting', null],
  ])('%s matches %j', (location, expected) => {
    expect(matchedPaths(location)).toEqual(expected);
  });

  it('hands back the matched route objects and the query', () => {
    const match = matchLocation('/dev/cache?name=%E5%9B%BE%E7%89%87%E7%BC%93%E5%AD%98', table)!;
    expect(match.matches.map((m) => m.pattern)).toEqual([table[1], table[1].routes![1]]);
    // The twelve escapes are collected and decoded together, three bytes to a character; decoding
    // them one by one would break each character.
    expect(match.query.get('name')).toBe('图片缓存');
  });
});

describe('parseLocation', () => {
  it('percent-decodes the query and reads "+" as a blank', () => {
    const { path, query } = parseLocation('/capture/preview?filepath=%2Fdata%2Fa+b.jpg&from-gallery=true');
    expect(path).toBe('/capture/preview');
    expect(Object.fromEntries(query)).toEqual({ filepath: '/data/a b.jpg', 'from-gallery': 'true' });
  });

  // In "x=1&&x=2#top" the fragment is cut, the empty pair skipped and the later x wins. "eq=a=b"
  // splits at its first "=". "%2B" stays a plus because "+" is turned into a blank before the
  // escapes are decoded.
  it.each([
    ['/color_analyze_result?request-id', { 'request-id': '' }],
    ['/capture/preview?filepath&from-gallery=false', { filepath: '', 'from-gallery': 'false' }],
    ['/a?x=1&&x=2#top', { x: '2' }],
    ['/a?plus=%2B&eq=a=b', { plus: '+', eq: 'a=b' }],
    ['/a?', {}],
  ])('%s gives %j', (location, expected) => {
    expect(Object.fromEntries(parseLocation(location).query)).toEqual(expected);
  });

  it('keeps malformed escapes instead of throwing', () => {
    expect(decodeQueryComponent('100%')).toBe('100%');
    expect(decodeQueryComponent('%zz%4')).toBe('%zz%4');
    // Two bytes of a three-byte character make one replacement character.
    expect(decodeQueryComponent('%E5%9B')).toBe('\uFFFD');
    expect(decodeQueryComponent('a%20b+c')).toBe('a b c');
  });
});

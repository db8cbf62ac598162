/*
 * Pins down how text paths are normalised, which ones are refused and how names are joined.
 * Accepted paths are compared as whole results; refused ones by error code, original input and a
 * word of the message that tells the reasons apart.
 */
import { FsError } from './fs_error';
import { FsPath } from './fs_path';

describe('FsPath.resolve', () => {
  it.each([
    ['/documents', '/documents', []],
    ['/documents/', '/documents', []],
    ['/documents//a/./b.txt', '/documents/a/b.txt', ['a', 'b.txt']],
    ['/application_support/logs/../logs/x.log', '/application_support/logs/x.log', ['logs', 'x.log']],
    ['/temporary/a/..', '/temporary', []],
    [
      '/documents/log-runtime-2025-03-01 08:15:02.045.log',
      '/documents/log-runtime-2025-03-01 08:15:02.045.log',
      ['log-runtime-2025-03-01 08:15:02.045.log'],
    ],
  ])('normalises %j', (input, path, segments) => {
    // The expected root is the first name of the normalised path: "/documents/a/b.txt" splits into
    // "", "documents", "a" and "b.txt", so index 1 is the root.
    expect(FsPath.resolve(input)).toEqual({ path, root: path.split('/')[1], segments });
  });

  // In "/documents/a/../../temporary" the first ".." removes "a" and the second finds nothing
  // left, so it is refused although "/temporary" is itself a root.
  it.each([
    ['/documents/..', 'escapes'],
    ['/documents/../application_support/secret', 'escapes'],
    ['/documents/a/../../temporary', 'escapes'],
    ['/temporary/../../../etc/passwd', 'escapes'],
    ['/etc/passwd', 'outside'],
    ['/', 'outside'],
    ['', 'not absolute'],
    ['documents/a.txt', 'not absolute'],
    ['../documents/a.txt', 'not absolute'],
    ['/documentsx/a', 'outside'],
    ['/documents/a\0.txt', 'NUL'],
    ['/documents/..\\..\\x', 'backslash'],
  ])('rejects %j', (input, reason) => {
    // Catching by hand lets several checks share one error; if nothing is thrown, the undefined
    // result fails the first of them.
    const error = (() => {
      try {
        FsPath.resolve(input);
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(FsError);
    expect(error).toMatchObject({
      code: 'invalid-path',
      path: input,
      message: expect.stringContaining(reason),
    });
  });
});

describe('FsPath.join', () => {
  it('joins with single separators', () => {
    expect(FsPath.join('/application_support/', 'logs', '/a.log')).toBe('/application_support/logs/a.log');
  });
});

/** Why a file-system operation failed. */
export type FsErrorCode = 'invalid-path' | 'not-found' | 'not-a-directory' | 'not-a-file' | 'io';

/** The one error every file-system operation fails with. */
export class FsError extends Error {
  override readonly name = 'FsError';

  constructor(
    readonly code: FsErrorCode,
    readonly path: string,
    detail: string,
    options?: { cause?: unknown },
  ) {
    super(`${detail}: ${JSON.stringify(path)}`, options);
  }
}

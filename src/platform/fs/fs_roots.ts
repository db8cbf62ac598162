// The roots alone, apart from the path checks: start-up names the log directory with them.

/** The three top-level directories every path lives under. */
export const FS_ROOTS = {
  documents: 'documents',
  applicationSupport: 'application_support',
  temporary: 'temporary',
} as const;

export type FsRoot = (typeof FS_ROOTS)[keyof typeof FS_ROOTS];

/** The path of a root directory, e.g. "/documents". */
export function rootPath(root: FsRoot): string {
  return `/${root}`;
}

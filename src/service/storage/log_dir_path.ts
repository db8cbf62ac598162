import { FS_ROOTS, rootPath } from '../../platform/fs/fs_roots';

/**
 * The "logs" folder in application support, as a path alone: start-up hands it to the log writer
 * (which creates the folder with its first file) without loading the storage manager or the path checks.
 */
export const LOG_DIR_PATH = `${rootPath(FS_ROOTS.applicationSupport)}/logs`;

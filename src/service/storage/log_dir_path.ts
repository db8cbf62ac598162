import { FS_ROOTS, FsPath } from '../../platform/fs/fs_path';

/**
 * The "logs" folder in application support, as a path alone: start-up hands it to the log writer
 * (which creates the folder with its first file) without loading the storage manager.
 */
export const LOG_DIR_PATH = FsPath.join(FsPath.rootPath(FS_ROOTS.applicationSupport), 'logs');

import { FileExtension } from './file_extension';
import type { StorageBase } from './base_storage';

/** Captured selfies, kept in the image cache. */
export function CaptureStorage<T extends StorageBase>(Base: T) {
  abstract class CaptureStorageMixin extends Base {
    /** Stores a selfie under `name` (also its source address); yields the file's path. */
    async saveCapture(name: string, bytes: Uint8Array): Promise<string> {
      const fileExtension = await FileExtension.byContent(name, bytes);
      return (await this.imageCache.putFile(name, bytes, { key: name, fileExtension })).path;
    }
  }
  return CaptureStorageMixin;
}

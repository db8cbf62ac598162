import { FileExtension } from './file_extension';
import type { StorageBase } from './base_storage';

/** Share images of results and cards, kept in the image cache. */
export function SkinAnalyzeResultStorage<T extends StorageBase>(Base: T) {
  abstract class SkinAnalyzeResultStorageMixin extends Base {
    /** Stores a share image under its title and extension ("title.png"); yields the file's path. */
    async saveShareImage(name: string, bytes: Uint8Array): Promise<string> {
      const fileExtension = await FileExtension.byContent(name, bytes);
      const key = `${name}.${fileExtension}`;
      return (await this.imageCache.putFile(key, bytes, { key, fileExtension })).path;
    }
  }
  return SkinAnalyzeResultStorageMixin;
}

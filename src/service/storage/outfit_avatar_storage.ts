import { LogUtils } from '../../utils/log/log_utils';
import { FileExtension } from './file_extension';
import type { StorageBase } from './base_storage';

const TAG = 'DailyOutfitStorage';

/** Generated outfit avatars, kept in the images store by outfit card id. */
export function OutfitAvatarStorage<T extends StorageBase>(Base: T) {
  abstract class OutfitAvatarStorageMixin extends Base {
    /** The images-store key of an outfit card's avatar. */
    getOutfitAvatarCacheKey(outfitId: string): string {
      return `outfit_${outfitId}`;
    }

    /** Stores the avatar, replacing an earlier one of the outfit; null (and a logged line) on failure. */
    async saveOutfitAvatar(outfitId: string, bytes: Uint8Array): Promise<string | null> {
      try {
        const key = this.getOutfitAvatarCacheKey(outfitId);
        const fileExtension = (await FileExtension.fromHeader(bytes)) ?? 'jpg';
        const { path } = await this.imageStore.putFile(key, bytes, { key, fileExtension });
        LogUtils.d(TAG, `save outfit avatar success: ${path}`);
        return path;
      } catch (error) {
        LogUtils.e(TAG, `save outfit avatar failed: ${String(error)}`);
        return null;
      }
    }

    findOutfitAvatar(outfitId: string): Promise<string | null> {
      return this.findOutfitAvatarByCacheKey(this.getOutfitAvatarCacheKey(outfitId));
    }

    /** The avatar stored under a whole cache key; null when there is none. */
    async findOutfitAvatarByCacheKey(key: string): Promise<string | null> {
      return (await this.imageStore.getFileFromCache(key))?.path ?? null;
    }

    /** Removes the outfit's avatar; never fails. */
    async removeOutfitAvatar(outfitId: string): Promise<void> {
      try {
        await this.imageStore.removeFile(this.getOutfitAvatarCacheKey(outfitId));
        LogUtils.d(TAG, 'remove outfit avatar success');
      } catch (error) {
        LogUtils.e(TAG, `remove outfit avatar failed: ${String(error)}`);
      }
    }
  }
  return OutfitAvatarStorageMixin;
}

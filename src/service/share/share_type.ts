/** Where a share card goes. */
export class ShareType {
  /** Into the Xiaohongshu app. */
  static readonly typeXhs = new ShareType('typeXhs');
  /** Into the photo album. */
  static readonly typeAlbum = new ShareType('typeAlbum');
  /** Through the system share sheet. */
  static readonly typeMore = new ShareType('typeMore');

  static readonly values: readonly ShareType[] = [ShareType.typeXhs, ShareType.typeAlbum, ShareType.typeMore];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ShareType.${this.name}`;
  }
}

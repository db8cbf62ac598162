import { sniffFileType } from '../../platform/file_type_sniffer';

/** Usual extensions of the types a name may tell when the bytes do not. */
const NAME_EXTENSIONS: Readonly<Record<string, string>> = {
  jpg: 'jpg',
  jpeg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  bmp: 'bmp',
  heic: 'heic',
  avif: 'avif',
};

/** File extensions from what a file holds. */
export class FileExtension {
  private constructor() {}

  /** The usual extension of the type the first bytes show; undefined when none is recognised. */
  static async fromHeader(bytes: Uint8Array): Promise<string | undefined> {
    return (await sniffFileType(bytes))?.ext;
  }

  /** The usual extension of the type found in the bytes, else in the name's ending; "" when neither tells. */
  static async byContent(name: string, bytes: Uint8Array): Promise<string> {
    const fromBytes = await FileExtension.fromHeader(bytes);
    if (fromBytes !== undefined) return fromBytes;
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : (NAME_EXTENSIONS[name.slice(dot + 1).toLowerCase()] ?? '');
  }
}

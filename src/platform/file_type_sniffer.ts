/** What a file's first bytes show it to be. */
export interface SniffedFileType {
  /** The usual extension, e.g. "jpg". */
  readonly ext: string;
  readonly mime: string;
}

/**
 * The type the bytes show, undefined when none is recognised. The sniffer is fetched at its first use:
 * nothing at start-up needs it, and it is a large part of a script.
 */
export async function sniffFileType(bytes: Uint8Array): Promise<SniffedFileType | undefined> {
  const { fileTypeFromBuffer } = await import('file-type');
  return fileTypeFromBuffer(bytes);
}

/** The MIME type the bytes show, else the generic one for bytes. */
export async function sniffMimeType(bytes: Uint8Array): Promise<string> {
  return (await sniffFileType(bytes))?.mime ?? 'application/octet-stream';
}

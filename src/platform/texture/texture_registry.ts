/** What a host can draw into a texture: a live camera stream or a canvas it paints. */
export type TextureSource = MediaStream | HTMLCanvasElement | OffscreenCanvas;

/** Called with the id of a texture that was registered, replaced or unregistered. */
export type TextureListener = (id: number) => void;

/**
 * The textures hosts draw, by id. A host registers what it draws and hands the id over a
 * channel; the view that shows a texture by id reads it here, so the id is all the app holds.
 */
export class TextureRegistry {
  private static shared: TextureRegistry | undefined;

  static get instance(): TextureRegistry {
    TextureRegistry.shared ??= new TextureRegistry();
    return TextureRegistry.shared;
  }

  private readonly sources = new Map<number, TextureSource>();
  private readonly listeners = new Set<TextureListener>();
  private nextId = 1;

  /** Registers a source under a new id; ids are never reused within the process. */
  register(source: TextureSource): number {
    const id = this.nextId++;
    this.sources.set(id, source);
    this.notify(id);
    return id;
  }

  /** Points an existing id at a new source (a camera that restarted), so views follow it. */
  update(id: number, source: TextureSource): void {
    if (!this.sources.has(id)) throw new RangeError(`No texture is registered under ${id}`);
    this.sources.set(id, source);
    this.notify(id);
  }

  /** The source of the id, or null when none is registered (never was, or already gone). */
  get(id: number): TextureSource | null {
    return this.sources.get(id) ?? null;
  }

  unregister(id: number): void {
    if (this.sources.delete(id)) this.notify(id);
  }

  /** Hears of every change of any texture; returns the call that stops listening. */
  subscribe(listener: TextureListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(id: number): void {
    for (const listener of [...this.listeners]) listener(id);
  }
}

import type { Sensor } from './sensor';

/** A file a capture is written to: its path and, where known, its MIME type. */
export class CaptureFile {
  constructor(
    readonly path: string,
    readonly mimeType: string | null = null,
  ) {}
}

/** Where a capture goes: one file for one sensor, or a file (or none) per sensor. */
export abstract class CaptureRequest {
  /** Calls the function that matches this request's kind and returns its result. */
  when<R>(single: (request: SingleCaptureRequest) => R, multiple: (request: MultipleCaptureRequest) => R): R {
    if (this instanceof SingleCaptureRequest) return single(this);
    if (this instanceof MultipleCaptureRequest) return multiple(this);
    throw new Error('Unknown CaptureResult type');
  }
}

export class SingleCaptureRequest extends CaptureRequest {
  constructor(
    readonly file: CaptureFile,
    readonly sensor: Sensor,
  ) {
    super();
  }
}

export class MultipleCaptureRequest extends CaptureRequest {
  /** A file for each sensor with a path, null for one without, in the order given. */
  readonly fileBySensor: ReadonlyMap<Sensor, CaptureFile | null>;

  constructor(pathBySensor: ReadonlyMap<Sensor, string | null>) {
    super();
    this.fileBySensor = new Map(
      [...pathBySensor].map(
        ([sensor, path]) => [sensor, path === null ? null : new CaptureFile(path)] as const,
      ),
    );
  }
}

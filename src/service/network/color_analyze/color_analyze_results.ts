import { JsonReader, type JsonMap } from '../json_reader';
import { OutfitModel } from '../outfit/outfit_model';
import { ColorAnalyze } from './color_analyze';
import type { AnalyzeErrorCode, UploadErrorCode } from './color_analyze_error_code';

/** The recompressed photo that is uploaded. */
export interface ImageData {
  readonly bytes: Uint8Array;
  readonly mimeType: 'image/jpeg';
}

/** Outcome of an upload; it succeeded exactly when `imageId` is present. */
export interface ImageUploadResult {
  /** Set only when the server refused with a non-zero code. */
  readonly errorCode?: UploadErrorCode;
  readonly message?: string;
  readonly imageId?: string;
  readonly error?: unknown;
}

/** Outcome of an analysis; it succeeded exactly when `data` is present (and then holds `analyze`). */
export interface ImageAnalyzeResult {
  readonly errorCode?: AnalyzeErrorCode;
  readonly message?: string;
  readonly data?: ImageAnalyzeResultData;
  readonly traceId?: string;
}

/** The data of the upload reply. */
export class ImageUploadResultData {
  constructor(readonly imageId: string) {}

  /** "imageId" is required: a missing or mistyped id fails the decode. */
  static fromJson(r: JsonReader): ImageUploadResultData {
    const imageId = r.optString('imageId');
    if (imageId === undefined) throw r.missing('imageId');
    return new ImageUploadResultData(imageId);
  }

  toJson(): JsonMap {
    return { imageId: this.imageId };
  }
}

/** The data of the analysis reply. */
export class ImageAnalyzeResultData {
  constructor(
    readonly analyze?: ColorAnalyze,
    readonly outfitInfo?: OutfitModel,
    readonly analyzeTraceId?: string,
  ) {}

  static fromJson(r: JsonReader): ImageAnalyzeResultData {
    return new ImageAnalyzeResultData(
      r.optObject('analyze', ColorAnalyze.fromJson),
      r.optObject('outfitInfo', OutfitModel.fromJson),
      r.optString('analyzeTraceId'),
    );
  }

  toJson(): JsonMap {
    return {
      analyze: this.analyze?.toJson() ?? null,
      outfitInfo: this.outfitInfo?.toJson() ?? null,
      analyzeTraceId: this.analyzeTraceId ?? null,
    };
  }
}

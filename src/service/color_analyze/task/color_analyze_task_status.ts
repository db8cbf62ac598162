import { describeRecord, valueEquals } from '../../../foundation/utils/value_record';
import type { ColorAnalyze } from '../../network/color_analyze/color_analyze';
import type { AnalyzeErrorCode, UploadErrorCode } from '../../network/color_analyze/color_analyze_error_code';
import type { OutfitCardEntity } from '../../storage/database/tables/outfit_card_entity';

/** The kind of an analysis failure; every failure is of the one kind. */
export class ErrorType {
  static readonly unknownError = new ErrorType('unknownError');
  static readonly values: readonly ErrorType[] = [ErrorType.unknownError];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ErrorType.${this.name}`;
  }
}

/** One optional handler per status kind and a fallback for the rest. */
export type StatusHandlers<R> = {
  readonly [K in ColorAnalyzeTaskStatus['kind']]?: (
    status: Extract<ColorAnalyzeTaskStatus, { kind: K }>,
  ) => R;
} & { readonly orElse: () => R };

abstract class StatusBase {
  abstract readonly kind: string;

  /** Whether nothing leaves this status: analysed, failed or cancelled. */
  get isFinal(): boolean {
    return this.kind === 'analyzed' || this.kind === 'error' || this.kind === 'canceled';
  }

  maybeMap<R>(handlers: StatusHandlers<R>): R {
    const handler = handlers[this.kind as ColorAnalyzeTaskStatus['kind']] as
      ((status: this) => R) | undefined;
    return handler === undefined ? handlers.orElse() : handler(this);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof StatusBase) || other.kind !== this.kind) return false;
    const mine = Object.values(this.fields());
    const theirs = Object.values(other.fields());
    return mine.every((value, i) => valueEquals(value, theirs[i]));
  }

  toString(): string {
    return describeRecord(`ColorAnalyzeTaskStatus.${this.kind}`, this.fields());
  }

  /** The variant's fields in order, as its text form and equality read them. */
  protected abstract fields(): Record<string, unknown>;
}

export class AnalyzeInitial extends StatusBase {
  readonly kind = 'initial';
  protected fields() {
    return {};
  }
}

export class AnalyzeUploading extends StatusBase {
  readonly kind = 'uploading';
  /** The sent fraction of the upload; the task publishes none. */
  constructor(readonly progress?: number) {
    super();
  }
  protected fields() {
    return { progress: this.progress };
  }
}

export class AnalyzeUploaded extends StatusBase {
  readonly kind = 'uploaded';
  /** The server's id of the uploaded image. */
  constructor(readonly imageId: string) {
    super();
  }
  protected fields() {
    return { imageId: this.imageId };
  }
}

export class AnalyzeAnalyzing extends StatusBase {
  readonly kind = 'analyzing';
  /** The server's id of the uploaded image. */
  constructor(readonly imageId: string) {
    super();
  }
  protected fields() {
    return { imageId: this.imageId };
  }
}

export class AnalyzeAnalyzed extends StatusBase {
  readonly kind = 'analyzed';
  readonly imageId: string;
  readonly resultId: string;
  readonly result: ColorAnalyze;
  readonly outfit?: OutfitCardEntity;

  /** `imageId` is the local photo path here, `resultId` the task id. */
  constructor(fields: {
    imageId: string;
    resultId: string;
    result: ColorAnalyze;
    outfit?: OutfitCardEntity;
  }) {
    super();
    this.imageId = fields.imageId;
    this.resultId = fields.resultId;
    this.result = fields.result;
    this.outfit = fields.outfit;
  }

  protected fields() {
    return { imageId: this.imageId, resultId: this.resultId, result: this.result, outfit: this.outfit };
  }

  override toString(): string {
    // The analysis has no text form of its own; its JSON keeps exported logs readable.
    return describeRecord('ColorAnalyzeTaskStatus.analyzed', {
      ...this.fields(),
      result: JSON.stringify(this.result.toJson()),
    });
  }
}

export class AnalyzeError extends StatusBase {
  readonly kind = 'error';
  readonly type: ErrorType;
  readonly uploadError?: UploadErrorCode;
  readonly analyzeError?: AnalyzeErrorCode;
  readonly isUploadError: boolean;
  readonly isAnalyzeError: boolean;
  /** For logs only; the user is shown the text of the code. */
  readonly msg?: string;
  /** The local photo path. */
  readonly imageId: string;

  constructor(fields: {
    type?: ErrorType;
    uploadError?: UploadErrorCode;
    analyzeError?: AnalyzeErrorCode;
    isUploadError?: boolean;
    isAnalyzeError?: boolean;
    msg?: string;
    imageId: string;
  }) {
    super();
    this.type = fields.type ?? ErrorType.unknownError;
    this.uploadError = fields.uploadError;
    this.analyzeError = fields.analyzeError;
    this.isUploadError = fields.isUploadError ?? false;
    this.isAnalyzeError = fields.isAnalyzeError ?? false;
    this.msg = fields.msg;
    this.imageId = fields.imageId;
  }

  protected fields() {
    const { type, uploadError, analyzeError, isUploadError, isAnalyzeError, msg, imageId } = this;
    return { type, uploadError, analyzeError, isUploadError, isAnalyzeError, msg, imageId };
  }
}

export class AnalyzeCanceled extends StatusBase {
  readonly kind = 'canceled';
  protected fields() {
    return {};
  }
}

/** The step an analysis is in. */
export type ColorAnalyzeTaskStatus =
  | AnalyzeInitial
  | AnalyzeUploading
  | AnalyzeUploaded
  | AnalyzeAnalyzing
  | AnalyzeAnalyzed
  | AnalyzeError
  | AnalyzeCanceled;

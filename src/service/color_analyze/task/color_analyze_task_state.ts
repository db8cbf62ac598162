import { describeRecord } from '../../../foundation/utils/value_record';
import { LogTime } from '../../../utils/log/log_time';
import type { ColorAnalyzeTaskStatus } from './color_analyze_task_status';

type StateFields = {
  taskId: string;
  /** The local photo path. */
  image: string;
  createAt: Date;
  endAt?: Date;
  /** The trace id of the last analysis reply; absent before it. */
  requestId?: string;
  status: ColorAnalyzeTaskStatus;
};

/** Where one analysis stands; a value record. */
export class ColorAnalyzeTaskState {
  readonly taskId: string;
  readonly image: string;
  readonly createAt: Date;
  readonly endAt?: Date;
  readonly requestId?: string;
  readonly status: ColorAnalyzeTaskStatus;

  constructor(fields: StateFields) {
    this.taskId = fields.taskId;
    this.image = fields.image;
    this.createAt = fields.createAt;
    this.endAt = fields.endAt;
    this.requestId = fields.requestId;
    this.status = fields.status;
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(changes: Partial<StateFields>): ColorAnalyzeTaskState {
    const { taskId, image, createAt, endAt, requestId, status } = this;
    return new ColorAnalyzeTaskState({ taskId, image, createAt, endAt, requestId, status, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ColorAnalyzeTaskState &&
      this.taskId === other.taskId &&
      this.image === other.image &&
      this.createAt.getTime() === other.createAt.getTime() &&
      this.endAt?.getTime() === other.endAt?.getTime() &&
      this.requestId === other.requestId &&
      this.status.equals(other.status)
    );
  }

  toString(): string {
    return describeRecord('ColorAnalyzeTaskState', {
      taskId: this.taskId,
      image: this.image,
      createAt: LogTime.stamp(this.createAt),
      endAt: this.endAt === undefined ? undefined : LogTime.stamp(this.endAt),
      requestId: this.requestId,
      status: this.status,
    });
  }
}

/** What the page asks of the log worker. */
export type LogWorkerRequest =
  | { readonly type: 'start'; readonly directory: string }
  | { readonly type: 'append'; readonly text: string }
  | { readonly type: 'flush'; readonly id: number };

/** The log worker's answer to a flush. */
export interface LogWorkerReply {
  readonly type: 'flushed';
  readonly id: number;
}

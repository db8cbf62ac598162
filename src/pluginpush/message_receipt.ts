import { WireTypes as T, type FieldValues } from '../platform/codec/wire_types';

const text = T.nullable(T.string);

const messageReceiptFields = {
  pushId: text,
  taskId: text,
  msgId: text,
  title: text,
  text,
  url: text,
  /** Further key-value data of the push; the app reads none of it. */
  extras: T.nullable(T.map(T.string, T.string)),
};

/** A notification the user opened, as the push host reports it. */
export type MessageReceipt = FieldValues<typeof messageReceiptFields>;

/** The push interfaces' one record type, tag 129. */
export const messageReceiptType = T.record(129, 'MessageReceipt', messageReceiptFields);

/** A receipt with the given fields set and every other field absent. */
export function messageReceipt(fields: Partial<MessageReceipt> = {}): MessageReceipt {
  return {
    pushId: null,
    taskId: null,
    msgId: null,
    title: null,
    text: null,
    url: null,
    extras: null,
    ...fields,
  };
}

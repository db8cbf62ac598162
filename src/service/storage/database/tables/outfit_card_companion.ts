import { describeRecord } from '../../../../foundation/utils/value_record';
import type { SqlValue } from '../connection/sqlite_connection';
import type { OutfitCardColumn } from './outfit_card_table';

/**
 * A partial row for updates: only the slots given are written. A nullable slot given as null
 * writes NULL; a slot not given leaves its column as it is.
 */
export class OutfitCardTableCompanion {
  constructor(readonly slots: Readonly<Partial<Record<OutfitCardColumn | 'rowid', SqlValue>>>) {}

  /** The present slots only, as column name to value. */
  toColumns(): Partial<Record<OutfitCardColumn | 'rowid', SqlValue>> {
    return Object.fromEntries(Object.entries(this.slots).filter(([, value]) => value !== undefined));
  }

  toString(): string {
    return describeRecord('OutfitCardTableCompanion', this.toColumns());
  }
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FaultError, FaultTable, parseFault } from './fault_table.mjs';

// Checks the fault rules without a server: first how a posted body is validated and normalised,
// then how the table counts, replaces and drops faults.
describe('parseFault', () => {
  it('keeps the given fields and gives the path one leading slash', () => {
    expect(parseFault({ path: 'tavelo/v1/initialize', code: 1, msg: 'm', times: 2 })).toEqual({
      path: '/tavelo/v1/initialize',
      code: 1,
      msg: 'm',
      times: 2,
    });
    // A delay of 0 counts as given, so it alone satisfies the rule that a fault must do something.
    expect(parseFault({ path: '//a', delayMs: 0 })).toEqual({ path: '/a', delayMs: 0 });
  });

  // Each row names the text its error must contain. The path `/` counts as empty because leading
  // slashes are stripped before the check.
  it.each([
    ['a list', [], 'JSON object'],
    ['no path', { code: 1 }, '"path"'],
    ['an empty path', { path: '/', code: 1 }, '"path"'],
    ['nothing to do', { path: '/a' }, 'at least one'],
    ['a fractional code', { path: '/a', code: 1.5 }, '"code"'],
    ['a status out of range', { path: '/a', httpStatus: 700 }, '"httpStatus"'],
    ['zero times', { path: '/a', code: 1, times: 0 }, '"times"'],
    ['a negative delay', { path: '/a', delayMs: -1 }, '"delayMs"'],
    ['a message that is not text', { path: '/a', code: 1, msg: 3 }, '"msg"'],
    ['a misspelt field', { path: '/a', code: 1, status: 500 }, 'unknown fields: status'],
  ])('refuses %s', (_case, body, named) => {
    expect(() => parseFault(body)).toThrow(FaultError);
    expect(() => parseFault(body)).toThrow(named);
  });
});

describe('FaultTable', () => {
  it('applies a fault given times exactly that often, then drops it', () => {
    const table = new FaultTable();
    // `set` stores the path as it stands, while `take` and `clear` normalise theirs, so a fault
    // must be set with its one leading slash. Both spellings below draw on the same count: 2, 1,
    // then 0, when the entry is deleted and the third call finds null.
    table.set({ path: '/a', code: 7, times: 2 });
    expect(table.take('a')?.code).toBe(7);
    expect(table.take('/a')?.code).toBe(7);
    expect(table.take('/a')).toBeNull();
    expect(table.list()).toEqual([]);
  });

  it('keeps a fault without times until cleared; a newer one for the path replaces it', () => {
    const table = new FaultTable();
    table.set({ path: '/a', code: 1 });
    table.set({ path: '/a', code: 2 });
    table.set({ path: '/b', code: 3 });
    // Code 2 each time shows that the second `set` replaced the first and that taking does not
    // wear out a fault without `times`.
    for (let i = 0; i < 3; i++) expect(table.take('/a')?.code).toBe(2);
    table.clear('a');
    expect(table.take('/a')).toBeNull();
    expect(table.take('/b')?.code).toBe(3);
    table.clear();
    expect(table.list()).toEqual([]);
  });
});

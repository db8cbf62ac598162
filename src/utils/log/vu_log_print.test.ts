/*
 * Checks the exact text the printer returns for a file line and the shorter text it sends to the
 * console. Every case uses one fixed local time, so the whole line can be compared.
 */
import type { LogEvent } from './log_event';
import type { LogLevel } from './log_level';
import { VuLogPrint } from './vu_log_print';

const event = (level: LogLevel, error: unknown = null): LogEvent => ({
  level,
  message: 'AppInit: coreInit languageCode: en, countryCode: US',
  error,
  time: new Date(2025, 2, 1, 8, 15, 2, 45),
});

describe('VuLogPrint', () => {
  it.each<[LogLevel, string]>([
    ['trace', '[T]'],
    ['debug', '[D]'],
    ['info', '[I]'],
    ['warning', '[W]'],
    ['error', '[E]'],
    ['fatal', '[FATAL]'],
  ])('marks %s lines with %s', (level, label) => {
    expect(new VuLogPrint(false).print(event(level))).toBe(
      `${label} 2025-03-01 08:15:02.045 AppInit: coreInit languageCode: en, countryCode: US`,
    );
  });

  it('adds the error after two blanks, on the line and the console', () => {
    const printError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const line = new VuLogPrint(true).print(event('error', new TypeError('bad reply')));
    const suffix = '  ERROR: TypeError: bad reply';
    expect(line).toBe(
      `[E] 2025-03-01 08:15:02.045 AppInit: coreInit languageCode: en, countryCode: US${suffix}`,
    );
    // The console text has neither label nor time; only the returned line carries them.
    expect(printError).toHaveBeenCalledWith(`AppInit: coreInit languageCode: en, countryCode: US${suffix}`);
  });

  it('prints plain-object errors as JSON', () => {
    expect(new VuLogPrint(false).print(event('warning', { code: 7 }))).toMatch(/ {2}ERROR: \{"code":7\}$/);
  });

  it('stays off the console unless asked', () => {
    const printInfo = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The silent printer goes first because both share one spy, and a call by the other would
    // already have been counted.
    new VuLogPrint(false).print(event('info'));
    expect(printInfo).not.toHaveBeenCalled();
    new VuLogPrint(true).print(event('info'));
    expect(printInfo).toHaveBeenCalledWith('AppInit: coreInit languageCode: en, countryCode: US');
  });
});

import type { BehaviorSubject } from 'rxjs';

/**
 * Adds `value` unless the subject is closed. A completed `BehaviorSubject` would still take the
 * value as its current one, so a closed subject's last value would change under its readers.
 */
export function addUnlessClosed<T>(subject: BehaviorSubject<T>, value: T): void {
  if (!subject.isStopped && !subject.closed) subject.next(value);
}

/*
 * Checks how PermissionState answers when a status is forced and when the browser's permission
 * query fails.
 */
import { PermissionState, type PermissionChange } from './permission_state';

describe('PermissionState', () => {
  it('answers a forced status for both reading and asking, and publishes each change once', async () => {
    const state = new PermissionState();
    const changes: PermissionChange[] = [];
    state.changes$.subscribe((change) => changes.push(change));
    state.force('camera', 'permanentlyDenied');
    expect(await state.status('camera')).toBe('permanentlyDenied');
    expect(await state.request('camera')).toBe('permanentlyDenied');
    state.force('camera', 'granted');
    // Repeats the known status, so `learn` publishes nothing and two changes come from three
    // `force` calls.
    state.force('camera', 'granted');
    expect(changes).toEqual([
      { kind: 'camera', status: 'permanentlyDenied' },
      { kind: 'camera', status: 'granted' },
    ]);
  });

  it('takes storage as granted and a camera it cannot query as still askable', async () => {
    const state = PermissionState.instance;
    // Only the camera reaches this rejection, which is caught and answered as `denied`, meaning
    // still askable; storage has no query name and returns `granted` before any query.
    vi.spyOn(navigator.permissions, 'query').mockRejectedValue(new TypeError('unknown permission'));
    expect(await state.status('storage')).toBe('granted');
    expect(await state.status('camera')).toBe('denied');
  });
});

import { CameraRunningState } from './src/orchestrator/models/camera_enums';

/**
 * The state a `start` or `stop` moves the camera to before asking the host, or null when the
 * camera is already where the call would take it (the call then answers true at once).
 */
export function runningStateBefore(
  state: CameraRunningState,
  action: 'start' | 'stop',
): CameraRunningState | null {
  if (action === 'start') {
    return state === CameraRunningState.stopped || state === CameraRunningState.stopping
      ? CameraRunningState.starting
      : null;
  }
  return state === CameraRunningState.starting || state === CameraRunningState.started
    ? CameraRunningState.stopping
    : null;
}

/**
 * The state once the host has answered. A start that the host refused or that failed falls back
 * to stopped, so the next opening asks the host again instead of taking a camera that never ran
 * as started; a failed stop stays stopping, so that the next start reaches the host.
 */
export function runningStateAfter(action: 'start' | 'stop', answer: boolean | 'failed'): CameraRunningState {
  if (action === 'start') return answer === true ? CameraRunningState.started : CameraRunningState.stopped;
  return answer === 'failed' ? CameraRunningState.stopping : CameraRunningState.stopped;
}

/*
 * Renders the camera view against a fake host and checks what the user sees, what the page's
 * callbacks receive and which host calls are made. Each test mounts the view and lets the open
 * sequence settle inside `act`, so that React has applied the resulting state changes before
 * anything is checked. Host calls are compared by name, often only from a recorded point on, so
 * that calls made while opening do not count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { settle, type CameraFakeHost } from '../../camera_host_test_support';
import { CameraViewBuilder, type CameraViewBuilderCustomProps } from './camera_view_builder';
import { cameraHostWithTexture, frontCameraConfig } from './camera_view_test_support';
import type { Preview } from './preview/preview';
import { OnPreviewScale, OnPreviewTap } from './utils/camera_gesture_detector';

/**
 * Both are assigned anew before each test; `stream` is what the video element is expected to play.
 */
let host: CameraFakeHost;
let stream: MediaStream;
beforeEach(() => ({ host, stream } = cameraHostWithTexture()));
afterEach(() => host.disconnect());

/** The capture page's camera view: taps and zooms are recorded, the overlay is a label. */
function captureView(overrides: Partial<CameraViewBuilderCustomProps> = {}) {
  // The callbacks below fill these arrays, and they are returned by reference, so a test can read
  // what has been recorded so far.
  const taps: string[] = [];
  const zooms: number[] = [];
  const overlays: Preview[] = [];
  const permissions: boolean[] = [];
  const props: CameraViewBuilderCustomProps = {
    ...frontCameraConfig(),
    onPermissionResult: (granted) => permissions.push(granted),
    previewTapBuilder: () =>
      new OnPreviewTap({
        // Written as "x,y", then the two sizes the callback receives, so one string comparison
        // covers all the arguments.
        onTap: ({ x, y }, a, b) => taps.push(`${x},${y} ${a.width}x${a.height} ${b.width}x${b.height}`),
        indicatorDuration: 800,
      }),
    previewScaleBuilder: () => new OnPreviewScale((zoom) => zooms.push(zoom)),
    builder: (_state, preview) => {
      overlays.push(preview);
      return <span>overlay</span>;
    },
    ...overrides,
  };
  return { props, taps, zooms, overlays, permissions };
}

const video = () => document.querySelector('video');
/**
 * Looked up at each call. The non-null assertion holds only while the preview is on screen, so
 * call this after the camera has opened.
 */
const gestures = () => document.querySelector<HTMLElement>('.tav-camera-gestures')!;

describe('CameraViewBuilder', () => {
  it('shows progress while preparing, then the preview of the host texture with the overlay', async () => {
    // With the set-up unanswered, the open sequence cannot go past its init step, which keeps the
    // view in the preparing state until `release` is called.
    const release = host.hold('setupCamera');
    const view = captureView();
    render(CameraViewBuilder.custom(view.props));
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(video()).toBeNull();

    release();
    await act(settle);
    expect(video()?.srcObject).toBe(stream);
    expect(screen.getByText('overlay')).toBeInTheDocument();
    expect(view.overlays.at(-1)?.nativePreviewSize).toEqual({ width: 1280, height: 720 });
    // Exactly one report: the answer to the permission request, which includes the camera.
    expect(view.permissions).toEqual([true]);
    // The preview asks for the size and the texture, then for the size again for the aspect ratio.
    const afterStart = host.names.slice(host.names.indexOf('start'));
    expect(afterStart.filter((name) => name.startsWith('get'))).toEqual([
      'getEffectivPreviewSize',
      'getPreviewTextureId',
      'getEffectivPreviewSize',
    ]);
  });

  it('opens the camera once and stops it once, also under the rehearsed remount of development builds', async () => {
    // In development builds StrictMode runs effects, cleans them up and runs them again on mount;
    // that rehearsal must neither open a second camera nor stop the first.
    const { unmount } = render(<StrictMode>{CameraViewBuilder.custom(captureView().props)}</StrictMode>);
    await act(settle);
    expect(host.names.filter((name) => name === 'setupCamera')).toHaveLength(1);
    expect(host.names).not.toContain('stop');

    unmount();
    await act(settle);
    expect(host.names.filter((name) => name === 'stop')).toHaveLength(1);
  });

  it('keeps the running camera when the parent renders it with another configuration', async () => {
    const { rerender } = render(CameraViewBuilder.custom(captureView().props));
    await act(settle);
    // Marks the end of the opening calls, so that only calls caused by the second render are
    // examined.
    const calls = host.names.length;
    // The new props carry a fresh configuration, but the context made at the first render stays in
    // use.
    rerender(CameraViewBuilder.custom({ ...captureView().props, ...frontCameraConfig() }));
    await act(settle);
    expect(host.names.slice(calls).filter((name) => name === 'setupCamera' || name === 'start')).toEqual([]);
    expect(video()?.srcObject).toBe(stream);
  });

  it('shows the focus indicator where the preview is tapped, for 800 ms after the last tap', async () => {
    const view = captureView();
    render(CameraViewBuilder.custom(view.props));
    await act(settle);
    // Switched on only now, because the open sequence itself waits on timers and would stall on a
    // fake clock.
    vi.useFakeTimers();
    // Down and up at the same point with one pointer, which counts as a tap.
    const tap = (x: number, y: number) => {
      fireEvent.pointerDown(gestures(), { pointerId: 1, clientX: x, clientY: y });
      fireEvent.pointerUp(gestures(), { pointerId: 1, clientX: x, clientY: y });
    };
    tap(40, 60);
    expect(view.taps).toEqual(['40,60 1280x720 1280x720']);
    expect(screen.getByTestId('camera-focus-indicator')).toBeInTheDocument();

    // The timer changes what React shows, so the clock is moved inside `act`.
    act(() => vi.advanceTimersByTime(300));
    tap(40, 60);
    // Now 1000 ms after the first tap but 700 ms after the second: the indicator is still there
    // only because the second tap restarted its 800 ms. The next 100 ms end them.
    act(() => vi.advanceTimersByTime(700));
    expect(screen.getByTestId('camera-focus-indicator')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('camera-focus-indicator')).toBeNull();
    expect(view.taps).toHaveLength(2);
    vi.useRealTimers();
  });

  it('hands stepped zoom values of a pinch to the page and sends no zoom to the host itself', async () => {
    const view = captureView();
    render(CameraViewBuilder.custom(view.props));
    await act(settle);
    // Counted before the gesture, since only zoom calls made after this point matter.
    const zoomsSent = host.names.filter((name) => name === 'setZoom').length;
    const target = gestures();
    // The fingers start 100 pixels apart; the moves below widen that to 130, 140, 150, 160 and
    // 160.5.
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerDown(target, { pointerId: 2, clientX: 200, clientY: 300 });
    for (const x of [230, 240, 250, 260, 260.5])
      fireEvent.pointerMove(target, { pointerId: 2, clientX: x, clientY: 300 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(target, { pointerId: 2, clientX: 250, clientY: 300 });
    await act(settle);
    // Five moves give only two zoom values. Rounding to two decimals keeps floating-point noise
    // out of the comparison.
    expect(view.zooms.map((zoom) => Number(zoom.toFixed(2)))).toEqual([0.01, 0.02]);
    // Lifting both fingers after a pinch must not be taken for a tap.
    expect(view.taps).toEqual([]);
    // The page's callback merely records the zoom here, so any further call would have come from
    // the view itself.
    expect(host.names.filter((name) => name === 'setZoom')).toHaveLength(zoomsSent);
  });
});

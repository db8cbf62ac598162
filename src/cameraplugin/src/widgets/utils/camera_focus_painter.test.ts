/*
 * Checks the focus painter's path and repaint test, and the easing curve, as plain calculations
 * without rendering.
 */
import { CameraFocusPainter } from './camera_focus_painter';
import { fastLinearToSlowEaseIn } from './curves';

describe('CameraFocusPainter', () => {
  it('draws only the corners of the square centred on its position', () => {
    const painter = new CameraFocusPainter(100, { x: 60, y: 70 });
    // Square from (10, 20) to (110, 120); each corner stroke is 20 long.
    expect(painter.path).toBe(
      'M10 20 L30 20 M90 20 L110 20 L110 40 M110 100 L110 120 L90 120 M30 120 L10 120 L10 100 M10 40 L10 20',
    );
  });

  it('repaints only for a new side or position', () => {
    const painter = new CameraFocusPainter(120, { x: 40, y: 60 });
    // Two separate instances with equal numbers need no repaint, because side, x and y are
    // compared rather than the objects.
    expect(painter.shouldRepaint(new CameraFocusPainter(120, { x: 40, y: 60 }))).toBe(false);
    expect(painter.shouldRepaint(new CameraFocusPainter(119, { x: 40, y: 60 }))).toBe(true);
    expect(painter.shouldRepaint(new CameraFocusPainter(120, { x: 41, y: 60 }))).toBe(true);
  });
});

describe('fastLinearToSlowEaseIn', () => {
  it('runs from 0 to 1, most of the way early on', () => {
    // Both ends can be matched exactly: `transform` returns 0 and 1 directly there, while values
    // in between come from a search with a small tolerance.
    expect(fastLinearToSlowEaseIn.transform(0)).toBe(0);
    expect(fastLinearToSlowEaseIn.transform(1)).toBe(1);
    expect(fastLinearToSlowEaseIn.transform(0.25)).toBeGreaterThan(0.8);
    expect(fastLinearToSlowEaseIn.transform(0.5)).toBeLessThan(fastLinearToSlowEaseIn.transform(0.6));
  });
});

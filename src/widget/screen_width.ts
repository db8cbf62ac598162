import { useSyncExternalStore } from 'react';

/** The app's column is never wider than this, however wide the window (see app.css). */
const APP_MAX_WIDTH = 480;

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The width of the phone screen the app is laid out for, in CSS pixels. */
export function screenWidth(): number {
  return Math.min(window.innerWidth, APP_MAX_WIDTH);
}

/** `screenWidth`, re-rendering the calling view when the window is resized. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth);
}

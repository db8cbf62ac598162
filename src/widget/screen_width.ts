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

/** The size of the app's column: the screen's width and the window's height, before any layout. */
export function screenSize(): { readonly width: number; readonly height: number } {
  return { width: screenWidth(), height: window.innerHeight };
}

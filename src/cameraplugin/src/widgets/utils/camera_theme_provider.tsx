import { createContext, useContext, useState, type ReactNode } from 'react';
import { CameraTheme } from './camera_theme';

const CameraThemeContext = createContext<CameraTheme>(new CameraTheme());

/**
 * Provides the camera theme to the views beneath. An equal theme keeps the one provided before,
 * so rebuilding with a fresh copy of the same theme re-renders none of the views that read it.
 */
export function CameraThemeProvider({ theme, children }: { theme: CameraTheme; children: ReactNode }) {
  const [provided, setProvided] = useState(theme);
  const current = provided.equals(theme) ? provided : theme;
  if (current !== provided) setProvided(current);
  return <CameraThemeContext.Provider value={current}>{children}</CameraThemeContext.Provider>;
}

/** The camera theme of the nearest provider (a default theme outside any). */
export function useCameraTheme(): CameraTheme {
  return useContext(CameraThemeContext);
}

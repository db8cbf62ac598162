import type { ReactNode } from 'react';
import type { NavigatorController } from './navigator_controller';
import { rootNavigatorKey } from './navigator_key';
import { Route } from './route';
import { fadeTransition, slideUpTransition, type RouteTransition } from './route_transition';

/** The dim layer under dialogs and sheets unless the theme sets its own. */
export const DEFAULT_BARRIER_COLOR = 'var(--tav-barrier, rgba(0, 0, 0, 0.54))';

export interface ModalOptions {
  readonly barrierColor?: string;
  readonly barrierDismissible?: boolean;
  readonly transition?: RouteTransition;
  readonly transitionDuration?: number;
  readonly reverseTransitionDuration?: number;
  /** The navigator to open on; the root navigator by default. */
  readonly navigator?: NavigatorController;
}

export interface SheetOptions extends ModalOptions {
  /** Whether a downward drag closes the sheet (true by default). */
  readonly enableDrag?: boolean;
}

export type ModalKind = 'dialog' | 'sheet' | 'general';

const defaults: Record<ModalKind, Required<Omit<SheetOptions, 'navigator' | 'reverseTransitionDuration'>>> = {
  dialog: {
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: true,
    transition: fadeTransition,
    transitionDuration: 150,
    enableDrag: false,
  },
  sheet: {
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: true,
    transition: slideUpTransition,
    transitionDuration: 250,
    enableDrag: true,
  },
  general: {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: false,
    transition: fadeTransition,
    transitionDuration: 200,
    enableDrag: false,
  },
};

/** The route of a dialog, sheet or general dialog, for a caller that must know which route it pushed. */
export function modalRoute<T>(kind: ModalKind, build: () => ReactNode, options: SheetOptions = {}): Route<T> {
  const fallback = defaults[kind];
  return new Route<T>({
    build,
    kind,
    settings: { name: null },
    barrierColor: options.barrierColor ?? fallback.barrierColor,
    barrierDismissible: options.barrierDismissible ?? fallback.barrierDismissible,
    transition: options.transition ?? fallback.transition,
    transitionDuration: options.transitionDuration ?? fallback.transitionDuration,
    reverseTransitionDuration: options.reverseTransitionDuration,
    enableDrag: options.enableDrag ?? fallback.enableDrag,
  });
}

function openModal<T>(
  kind: ModalKind,
  build: () => ReactNode,
  options: SheetOptions,
): Promise<T | undefined> {
  return (options.navigator ?? rootNavigatorKey.require()).push(modalRoute<T>(kind, build, options));
}

/** Opens a centred dialog; completes with the value it is popped with (undefined when dismissed). */
export function showDialog<T = unknown>(
  build: () => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return openModal('dialog', build, options);
}

/** Opens a dialog whose content fills the navigator's box over its barrier and places itself. */
export function showGeneralDialog<T = unknown>(
  build: () => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return openModal('general', build, options);
}

/** Opens a sheet at the bottom edge; completes with the value it is popped with. */
export function showModalBottomSheet<T = unknown>(
  build: () => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return openModal('sheet', build, options);
}

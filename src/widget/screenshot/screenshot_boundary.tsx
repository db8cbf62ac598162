import type { ReactElement, ReactNode } from 'react';
import type { ScreenshotController } from './screenshot_controller';

/** Marks what `controller` captures: everything inside, at its laid-out size. */
export function ScreenshotBoundary({
  controller,
  children,
}: {
  readonly controller: ScreenshotController;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <div data-capture-key={controller.key} ref={(element) => controller.attach(element)}>
      {children}
    </div>
  );
}

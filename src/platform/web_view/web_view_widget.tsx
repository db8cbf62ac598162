import { useEffect, useRef, type ReactElement } from 'react';
import type { WebViewController } from './web_view_controller';

/** Shows the documents of `controller`, filling its parent. */
export function WebViewWidget({
  controller,
  title,
}: {
  controller: WebViewController;
  title: string;
}): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => (frame.current === null ? undefined : controller.attach(frame.current)), [controller]);
  return (
    <iframe
      ref={frame}
      title={title}
      // Everything refused until the controller loads a document and opens what that one may do.
      sandbox=""
      style={{ display: 'block', width: '100%', height: '100%', border: 'none' }}
    />
  );
}

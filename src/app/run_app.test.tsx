import { expect, it, vi } from 'vitest';
import { FirstFrame } from '../platform/first_frame';
import { runApp } from './run_app';

it('waits for the root view to be committed before it waits for the frame that shows it', async () => {
  document.body.innerHTML = '<div id="root"></div>';
  const frame = vi.spyOn(window, 'requestAnimationFrame');

  runApp(<p>root</p>);
  // The renderer only schedules the render: no frame can show the root view yet.
  expect(frame).not.toHaveBeenCalled();

  await vi.waitFor(() => expect(document.getElementById('root')?.textContent).toBe('root'));
  // Once, though strict mode runs the root's effects twice.
  expect(frame).toHaveBeenCalledOnce();
  await FirstFrame.shown;
});

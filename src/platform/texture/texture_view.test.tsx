/*
 * Renders a texture view against the shared registry and checks that the page follows it. Registry
 * changes reach the view through its subscription, so the tests alter the registry and then read
 * the DOM, without passing new props. The colour matrix is a prop, so that test rerenders instead.
 */
import { act, render } from '@testing-library/react';
import { TextureRegistry } from './texture_registry';
import { TextureView } from './texture_view';

const fakeStream = () => new MediaStream();

describe('TextureView', () => {
  it('shows the stream of its id and follows the registry', () => {
    const registry = TextureRegistry.instance;
    const first = fakeStream();
    const id = registry.register(first);
    const { container } = render(<TextureView textureId={id} width={90} height={160} />);
    const video = () => container.querySelector('video');
    expect(video()?.srcObject).toBe(first);
    expect(video()?.style.width).toBe('90px');

    const second = fakeStream();
    // The update notifies the view synchronously; act lets React render and run the effect that
    // sets srcObject before the next line reads it.
    act(() => registry.update(id, second));
    expect(video()?.srcObject).toBe(second);

    act(() => registry.unregister(id));
    expect(video()).toBeNull();
    expect(container.querySelector('.tav-texture')).toHaveStyle({ width: '90px', height: '160px' });
  });

  it('draws through the colour matrix only when one is given', () => {
    const id = TextureRegistry.instance.register(fakeStream());
    const matrix = '0.3 0.6 0.1 0 0 0.3 0.6 0.1 0 0 0.3 0.6 0.1 0 0 0 0 0 1 0';
    const { container, rerender } = render(
      <TextureView textureId={id} width={10} height={10} colorMatrix={matrix} />,
    );
    const filter = container.querySelector('filter');
    expect(filter?.querySelector('feColorMatrix')?.getAttribute('values')).toBe(matrix);
    // The filter id is generated for each view, so it is read from the page.
    expect(container.querySelector('video')?.style.filter).toBe(`url(#${filter?.id})`);

    rerender(<TextureView textureId={id} width={10} height={10} />);
    expect(container.querySelector('filter')).toBeNull();
    expect(container.querySelector('video')?.style.filter).toBe('');
  });
});

/*
 * Exercises the texture registry through one life of two ids: register, update, unregister, with a
 * listener noting each id it is told of. The order matters, because the list checked at the end is
 * the trace of those calls.
 */
import { TextureRegistry, type TextureSource } from './texture_registry';

const fakeStream = (): TextureSource => new MediaStream();

describe('TextureRegistry', () => {
  it('hands out fresh ids, reads sources back and tells listeners of each change', () => {
    // A registry of its own, so ids and listeners left in the shared instance cannot affect the
    // expected trace.
    const registry = new (TextureRegistry as unknown as new () => TextureRegistry)();
    const heard: number[] = [];
    const stop = registry.subscribe((id) => heard.push(id));
    const first = fakeStream();
    const second = fakeStream();

    const a = registry.register(first);
    const b = registry.register(second);
    expect(a).not.toBe(b);
    expect(registry.get(a)).toBe(first);

    registry.update(a, second);
    expect(registry.get(a)).toBe(second);
    registry.unregister(a);
    expect(registry.get(a)).toBeNull();
    registry.unregister(a);
    stop();
    registry.unregister(b);

    // A second unregister of the same id is no change; nothing is heard after stop().
    expect(heard).toEqual([a, b, a, a]);
    // The counter only goes up: after 1 and 2 the same source gets 3, although 1 is free again.
    expect(registry.register(first)).not.toBe(a);
  });

  it('refuses to update an id that is not registered', () => {
    expect(() => TextureRegistry.instance.update(987654, fakeStream())).toThrow(RangeError);
  });
});

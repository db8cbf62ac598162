/*
 * Checks that themes compare by value, that the provider uses this to spare its readers a render,
 * and how the bouncing button answers a press. The provider test counts renders of a reader while
 * its host swaps the theme. The button tests send pointer events and read the inline scale, the
 * opacity and the tap callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { Haptics } from '../../../../platform/haptics';
import { CameraBouncingWidget } from './camera_bouncing_widget';
import { CameraButtonTheme, CameraTheme } from './camera_theme';
import { CameraThemeProvider, useCameraTheme } from './camera_theme_provider';

describe('CameraTheme', () => {
  it('compares by value: two defaults are equal and hash alike, any changed field is not', () => {
    // Padding and shape are fresh objects in each default theme, so they have to be compared field
    // by field; the default button builder is one shared function and matches by identity.
    expect(new CameraTheme().equals(new CameraTheme())).toBe(true);
    expect(new CameraTheme().hashCode).toBe(new CameraTheme().hashCode);
    expect(new CameraTheme().backgroundColor).toBe(0x8a000000);
    const button = new CameraButtonTheme();
    expect([button.foregroundColor, button.backgroundColor, button.iconSize]).toEqual([
      0xffffffff, 0x1f000000, 25,
    ]);

    // Each entry differs from the default in a single field. The padding one changes only the left
    // inset (10 against 12), and the builder one passes another function.
    const changed = [
      new CameraTheme({ backgroundColor: 0x8b000000 }),
      new CameraTheme({ buttonTheme: new CameraButtonTheme({ iconSize: 24 }) }),
      new CameraTheme({
        buttonTheme: new CameraButtonTheme({ padding: { top: 12, right: 12, bottom: 12, left: 10 } }),
      }),
      new CameraTheme({ buttonTheme: new CameraButtonTheme({ buttonBuilder: (child) => child }) }),
    ];
    for (const theme of changed) expect(theme.equals(new CameraTheme())).toBe(false);
  });

  it('re-renders no reader when the provider gets a fresh copy of an equal theme', () => {
    let reads = 0;
    // Without `memo`, Reader would render whenever Host does; with it and no props, only a changed
    // context value raises `reads`.
    const Reader = memo(function Reader() {
      reads++;
      return <span>{useCameraTheme().buttonTheme.iconSize}</span>;
    });
    let setTheme: (theme: CameraTheme) => void = () => {};
    function Host() {
      const [theme, set] = useState(new CameraTheme());
      setTheme = set;
      return (
        <CameraThemeProvider theme={theme}>
          <Reader />
        </CameraThemeProvider>
      );
    }
    render(<Host />);
    expect(reads).toBe(1);
    // The new object does re-render Host, but the provider finds it equal and keeps handing down
    // the earlier one, so the count stays at 1.
    act(() => setTheme(new CameraTheme()));
    expect(reads).toBe(1);
    // Size 30 differs from the default 25, so the provider switches themes. Its state update
    // during render is settled before the children render, so Reader runs once more, not twice.
    act(() => setTheme(new CameraTheme({ buttonTheme: new CameraButtonTheme({ iconSize: 30 }) })));
    expect(reads).toBe(2);
    expect(screen.getByText('30')).toBeInTheDocument();
  });
});

describe('CameraBouncingWidget', () => {
  it('shrinks while pressed with a haptic tick, taps at once and springs back after its duration', () => {
    // Installed before the press, so that the 100 ms duration passes only when the test advances
    // the clock.
    vi.useFakeTimers();
    const click = vi.spyOn(Haptics, 'selectionClick').mockImplementation(() => {});
    const onTap = vi.fn();
    render(
      <CameraBouncingWidget onTap={onTap} disabledOpacity={0.3} duration={100} enableHapticFeedback>
        <span>shutter</span>
      </CameraBouncingWidget>,
    );
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    expect(click).toHaveBeenCalledOnce();
    expect(button.style.transform).toBe('scale(0.9)');
    fireEvent.pointerUp(button);
    expect(onTap).toHaveBeenCalledOnce();
    // The tap has already been reported, yet the button is still small because no time has passed
    // since the press.
    expect(button.style.transform).toBe('scale(0.9)');
    act(() => vi.advanceTimersByTime(100));
    expect(button.style.transform).toBe('scale(1)');
    vi.useRealTimers();
  });

  it('without a tap callback takes no pointer and fades to the disabled opacity', () => {
    render(
      <CameraBouncingWidget disabledOpacity={0.3} duration={100} enableHapticFeedback={false}>
        <span>shutter</span>
      </CameraBouncingWidget>,
    );
    // In this state there is no button role to query, so the wrapper is reached through its
    // child's text.
    const view = screen.getByText('shutter').parentElement!;
    expect(view).toHaveStyle({ opacity: '0.3', pointerEvents: 'none' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a cancelled press springs back at once and taps nothing', () => {
    const onTap = vi.fn();
    render(
      <CameraBouncingWidget onTap={onTap} disabledOpacity={0.3} duration={100} enableHapticFeedback={false}>
        <span>shutter</span>
      </CameraBouncingWidget>,
    );
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    // Checked without advancing any clock: a cancel does not wait for the duration as a release
    // does.
    expect(button.style.transform).toBe('scale(1)');
    fireEvent.pointerUp(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});

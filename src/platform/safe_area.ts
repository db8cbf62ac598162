let probe: HTMLElement | null = null;

/**
 * The top safe-area inset in CSS pixels: the status bar or notch that edge-to-edge pages keep
 * clear of. Read from the browser's `env()` through a hidden probe element; 0 without a document.
 */
export function topSafeInset(): number {
  if (typeof document === 'undefined') return 0;
  if (probe === null || !probe.isConnected) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)';
    document.body.append(probe);
  }
  return Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
}

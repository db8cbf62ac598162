import '@testing-library/jest-dom/vitest';

// What a test prints (the app's log lines among it) is held back and printed only when the test fails,
// so a green run stays readable and a red one still shows what the app said. The console itself is
// wrapped, not the logging module: tests that load fresh module graphs log through their own copies.
const methods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
type ConsoleMethod = (typeof methods)[number];
const print = Object.fromEntries(methods.map((method) => [method, console[method].bind(console)])) as Record<
  ConsoleMethod,
  (...args: unknown[]) => void
>;
let heldLines: [ConsoleMethod, unknown[]][] | null = null;
for (const method of methods) {
  console[method] = (...args: unknown[]) => {
    if (heldLines === null) print[method](...args);
    else heldLines.push([method, args]);
  };
}

beforeEach(({ onTestFinished }) => {
  const lines: [ConsoleMethod, unknown[]][] = [];
  heldLines = lines;
  onTestFinished(({ task }) => {
    heldLines = null;
    if (task.result?.state !== 'fail') return;
    for (const [method, args] of lines) print[method](...args);
  });
});

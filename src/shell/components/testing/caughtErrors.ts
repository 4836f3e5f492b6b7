/**
 * For tests that make a part fail on purpose. React reports each error that a boundary catches
 * on console.error; inside the calling block those reports are kept instead of printed, and a
 * test that left any says which it expected with `expectReported`. Anything else logged on
 * console.error is kept the same way, so it fails that check, and a test that leaves reports
 * unchecked fails when it ends.
 */
export function recordCaughtErrors(): { expectReported(expected: string[]): void } {
  let spy: jest.SpyInstance | undefined;
  let checked = 0;
  const reported = () => (spy?.mock.calls ?? []).map(describeReport);

  beforeEach(() => {
    checked = 0;
    spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    const unchecked = reported().slice(checked);
    spy?.mockRestore();
    spy = undefined;
    if (unchecked.length > 0) throw new Error(`console.error not expected by the test:\n${unchecked.join('\n')}`);
  });

  return {
    expectReported(expected) {
      const all = reported();
      expect(all.slice(checked)).toEqual(expected);
      checked = all.length;
    },
  };
}

/** "<the error's message> (caught by <boundary>)" for React's report, the logged text otherwise. */
function describeReport(args: unknown[]): string {
  const [format, error, , recreate] = args;
  if (format === '%o\n\n%s\n\n%s\n' && error instanceof Error && typeof recreate === 'string') {
    const boundary = /error boundary you provided, (\w+)\./.exec(recreate)?.[1] ?? 'no boundary';
    return `${error.message} (caught by ${boundary})`;
  }
  return args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ');
}

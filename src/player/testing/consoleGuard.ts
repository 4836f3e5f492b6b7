const LEVELS = ['error', 'warn', 'log', 'info', 'debug'] as const;

/**
 * Fails each test of the file that prints to the console. A React "not wrapped in act(...)"
 * warning is a state change the test did not wait for, usually after it has moved on; any
 * other line is output the test did not ask for. The lines still print, so the failure shows
 * what was said. A test that causes an error on purpose captures the console itself.
 */
export function failOnConsoleOutput() {
  let printed: string[] = [];
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    printed = [];
    spies = LEVELS.map((level) => {
      const original = console[level];
      return jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        printed.push(`console.${level}: ${args.map(String).join(' ')}`);
        original.apply(console, args);
      });
    });
  });
  afterEach(() => {
    spies.forEach((spy) => spy.mockRestore());
    expect(printed).toEqual([]);
  });
}

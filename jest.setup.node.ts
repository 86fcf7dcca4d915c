// A console.error during a test is a fault we want to see, not noise.
let consoleErrors: unknown[][] = [];

beforeEach(() => {
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args);
  });
});

afterEach(() => {
  if (consoleErrors.length > 0) {
    const first = consoleErrors[0].map(String).join(' ');
    throw new Error(`console.error was called ${consoleErrors.length} time(s): ${first}`);
  }
});

// Checks that the test environment offers `window.matchMedia` as a function.
describe('toolchain', () => {
  it('runs on jsdom', () => {
    expect(typeof window.matchMedia).toBe('function');
  });
});

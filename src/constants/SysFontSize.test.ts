/**
 * Shows that a font size is computed from the window at its first read and then kept. Values live
 * as long as the module, so each test resets the modules, sets the width and only then imports the
 * table. At width 414, size 15 gives 15 × 414 / 375 = 16.56.
 */
function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 2000, configurable: true });
}

describe('SysFontSize', () => {
  beforeEach(() => vi.resetModules());
  afterEach(() => setWindowWidth(1024));

  it('fixes each size at its own first read', async () => {
    setWindowWidth(414);
    const { SysFontSize } = await import('./SysFontSize');
    expect(SysFontSize.fontSize_15).toBeCloseTo(16.56, 10);

    setWindowWidth(375);
    expect(SysFontSize.fontSize_15).toBeCloseTo(16.56, 10);
    expect(SysFontSize.fontSize_16).toBe(16);
  });

  it('has all 21 sizes, 29 among them', async () => {
    setWindowWidth(375);
    const { SysFontSize } = await import('./SysFontSize');
    const names = Object.keys(SysFontSize);
    expect(names).toHaveLength(21);
    expect(names).toEqual(expect.arrayContaining(['fontSize_28', 'fontSize_29', 'fontSize_30']));
    // "fontSize_" has nine characters, so `slice(9)` leaves the number, which equals the size at
    // the design width of 375.
    for (const name of names)
      expect(SysFontSize[name as keyof typeof SysFontSize]).toBe(Number(name.slice(9)));
  });
});

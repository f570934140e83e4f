import { expect, test } from './support/fixtures';

// The design's Latin families come with the app (or, for the UI face, from the phone) and cover
// Latin letters and digits only: a Japanese text never fetches them.
const FAMILIES = [
  { family: 'MontserratBlack', weight: 900, file: /montserrat-latin-900-normal-[\w-]+\.woff2$/ },
  { family: 'D-DIN-PRO-Regular', weight: 400, file: /barlow-latin-400-normal-[\w-]+\.woff2$/ },
  { family: 'AvertaDemoPE', weight: 700, file: /figtree-latin-700-normal-[\w-]+\.woff2$/ },
  { family: 'SFProText', weight: 400, file: null },
];

test.describe('the design fonts', () => {
  for (const { family, weight, file } of FAMILIES) {
    test(`"${family}": nothing for a Japanese text, its own face for Latin digits`, async ({ page }) => {
      const fetched: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('.woff2')) fetched.push(r.url());
      });
      await page.goto('/?kit');
      const draw = (text: string) =>
        page.evaluate(
          async ({ family, weight, text }) => {
            const el = document.createElement('div');
            el.style.font = `${weight} 24px "${family}", "Noto Sans CJK SC"`;
            el.textContent = text;
            document.body.append(el);
            await new Promise(requestAnimationFrame);
            await document.fonts.ready;
            return [...document.fonts].filter(
              (f) => f.family.replace(/"/g, '') === family && f.status === 'loaded',
            ).length;
          },
          { family, weight, text },
        );
      // (A face of the phone's own may count as loaded at once: it costs no download.)
      const before = await draw('今日は食べる');
      if (file) expect(before).toBe(0);
      expect(fetched).toEqual([]);
      expect(await draw('LEARNING 1234')).toBeGreaterThan(0);
      expect(fetched).toEqual(file ? [expect.stringMatching(file)] : []);
    });
  }
});

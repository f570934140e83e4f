import { expect, type Locator, type Page } from '@playwright/test';
import { seeded, writtenInk } from '../../scripts/handwriting-inks';
import { tapUntil } from './touch';

/**
 * Writes `text` on a writing pad with a finger, one character after the other along a line, each
 * from the KanjiVG strokes put through a seeded writer (size, slant, shifted and wobbling
 * strokes), so the pad gets ink that its own templates did not make. Each stroke is one touch
 * (down, moves, up) of the browser's touch input.
 */
export async function writeOnPad(page: Page, pad: Locator, text: string, seed = 7): Promise<void> {
  const box = (await pad.boundingBox())!;
  const chars = [...text];
  const size = Math.min(box.height * 0.45, (box.width - 20) / chars.length - 10);
  const random = seeded(seed);
  const cdp = await page.context().newCDPSession(page);
  for (const [i, ch] of chars.entries()) {
    const left = box.x + 10 + i * (size + 10);
    const top = box.y + (box.height - size) / 2;
    const ink = writtenInk(ch, { left, top, size }, random);
    if (!ink) throw new Error(`no stroke data for ${ch}`);
    for (const stroke of ink) {
      const at = ([x, y]: readonly [number, number]) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(stroke[0]!) });
      for (const p of stroke.slice(1))
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  }
  await cdp.detach();
}

/** Taps the pad's "清空" until its result line is gone (clearing twice is clearing once). */
export async function tapClear(page: Page): Promise<void> {
  await tapUntil(page.getByTestId('write-clear'), () =>
    expect(page.getByTestId('write-result')).toHaveCount(0, { timeout: 2000 }),
  );
}

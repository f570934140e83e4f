import { expect, type Page } from '@playwright/test';

/**
 * Turns the date sheet's wheel named `label` until the row `value` rests in its band, the way a
 * finger's scroll ends, and waits until the wheel has taken it.
 */
export async function turnWheel(page: Page, label: string, value: number): Promise<void> {
  const wheel = page.getByRole('listbox', { name: label });
  await wheel.evaluate((el, v) => {
    const rows = Array.from(el.querySelectorAll<HTMLElement>('[role="option"]'));
    const row = rows.find((r) => r.dataset.value === String(v));
    if (!row) throw new Error(`the wheel has no row ${v}`);
    el.scrollTop = rows.indexOf(row) * row.offsetHeight;
  }, value);
  await expect(wheel.locator(`[data-value="${value}"]`)).toHaveAttribute('aria-selected', 'true');
}

/** Sets the date sheet's three wheels to a date. */
export async function turnDateWheels(page: Page, year: number, month: number, day: number): Promise<void> {
  await turnWheel(page, '年', year);
  await turnWheel(page, '月', month);
  await turnWheel(page, '日', day);
}

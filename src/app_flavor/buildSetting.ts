/** A build setting's value, or `fallback` when the setting is unset or blank. */
export function buildSetting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** A comma-separated list setting; unset or blank gives `fallback`. */
export function buildSettingList(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
  return items.length > 0 ? items : fallback;
}

/** The dev server and `--mode test` builds (and unit tests); false in release builds of any other mode. */
export function isDevOrTestBuild(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'test';
}

/** The study time of a ranking row: whole seconds below 360 s, else hours with one decimal, ".0" dropped. */
export function getHours(seconds: number): string {
  if (seconds < 360) return `${Math.trunc(seconds)}秒`;
  return `${(seconds / 3600).toFixed(1)}小时`.replaceAll('.0', '');
}

/** What the place column shows: a medal for 1 to 3, the number to 100, else "99+". */
export type PlaceView = { medal: 1 | 2 | 3 } | { text: string };

export function placeView(place: number): PlaceView {
  if (place === 1 || place === 2 || place === 3) return { medal: place };
  if (place >= 4 && place <= 100) return { text: String(place) };
  return { text: '99+' };
}

/** The rankings by tab: title and the type sent as "type". */
export const RANK_TABS = [
  { title: '月打卡榜', type: 3 },
  { title: '月勤奋榜', type: 1 },
  { title: '总打卡榜', type: 4 },
] as const;

/** The monthly diligence ranking, whose rows wear the crowned face. */
export const DILIGENCE_TYPE = 1;

import { City } from '../../data/City';
import { AppAssets, assetUrl } from '../../constants/AppAssets';
import type { JsonObject } from '../../http/jsonFields';
import { isJsonObject, parseJson } from '../../utils/Json';

export const MUNICIPAL = '市辖区';
export const PROVINCE_EDIT = '/user_province_edit';

let cached: Promise<City[]> | null = null;

/** The region list asset, read once. */
export function loadRegions(): Promise<City[]> {
  return (cached ??= fetch(assetUrl(AppAssets.cityJson))
    .then((r) => r.text())
    .then(readRegions)
    .catch((e: unknown) => {
      cached = null;
      throw e;
    }));
}

export function readRegions(text: string): City[] {
  const json = parseJson(text);
  if (!Array.isArray(json)) throw new TypeError('the region list is not a list');
  return json.filter(isJsonObject).map((o) => City.fromJson(o as JsonObject));
}

/** The regions of one level: the top level without a parent, else the children of `parent`. */
export function regionsOf(all: readonly City[], parent: City | null): City[] {
  if (!parent) return all.filter((c) => !c.parent);
  return all.filter((c) => c.parent === parent.value);
}

export function hasChildren(all: readonly City[], city: City): boolean {
  return all.some((c) => c.parent === city.value);
}

/** A level holding only "市辖区" with regions below it is passed straight through. */
export function municipalSkip(all: readonly City[], level: City[], parent: City | null): City | null {
  if (!parent || level.length !== 1) return null;
  const only = level[0];
  return only.name === MUNICIPAL && hasChildren(all, only) ? only : null;
}

export const routeNameOf = (city: City) => `${PROVINCE_EDIT}/${city.value ?? ''}`;

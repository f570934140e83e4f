import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { DevState } from './state';

/** Hono environment of the server: the Node request is there when a socket carried it. */
export type DevEnv = { Bindings: Partial<HttpBindings> };

export interface AreaContext {
  state: DevState;
}

/**
 * One server area ("/feed/...", "/words/..."): registers its endpoints on the API app, with
 * paths below the API base ("/feed/list/recommend"). Each area is a file
 * `devserver/routes/<area>.ts` whose default export is this function; the server picks up every
 * such file at start, so areas never share a file.
 */
export type RegisterArea = (api: Hono<DevEnv>, ctx: AreaContext) => void;

export interface Area {
  name: string;
  register: RegisterArea;
}

/** Imports every area file of `dir` (tests beside them excluded), in file-name order. */
export async function loadAreas(dir: string): Promise<Area[]> {
  let names: string[];
  try {
    names = await readdir(dir);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw e;
  }
  const files = names.filter((n) => /\.ts$/.test(n) && !/\.(test|d)\.ts$/.test(n)).sort();
  const areas: Area[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default?: unknown };
    if (typeof mod.default !== 'function') {
      throw new Error(
        `devserver/routes/${file} must export default function (api, ctx) registering its routes`,
      );
    }
    areas.push({ name: file.replace(/\.ts$/, ''), register: mod.default as RegisterArea });
  }
  return areas;
}

import { useEffect, useState, type ReactNode } from 'react';
import type { KitEntry } from './types';

type EntryModule = { default: KitEntry | KitEntry[] };

const modules = import.meta.glob<EntryModule>('./entries/*.tsx');

async function loadEntries(): Promise<KitEntry[]> {
  const loaded = await Promise.all(Object.values(modules).map((load) => load()));
  return loaded.flatMap((m) => (Array.isArray(m.default) ? m.default : [m.default]));
}

/**
 * Development and test builds only: `?kit=<name>` shows one view of the UI kit with fixed props;
 * `?kit` alone lists them.
 */
export function KitGallery({ name }: { name: string }) {
  const [entries, setEntries] = useState<KitEntry[] | null>(null);
  useEffect(() => {
    void loadEntries().then(setEntries);
  }, []);
  if (!entries) return null;
  const entry = entries.find((e) => e.name === name);
  let body: ReactNode;
  if (entry) body = entry.render();
  else
    body = (
      <ul className="lx-kit-list">
        {entries.map((e) => (
          <li key={e.name}>
            <a href={`?kit=${encodeURIComponent(e.name)}`}>{e.title ?? e.name}</a>
          </li>
        ))}
      </ul>
    );
  return (
    <div className="lx-kit" data-kit={name}>
      {body}
    </div>
  );
}

export default KitGallery;

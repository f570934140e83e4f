import { useEffect, useState, type ReactNode } from 'react';
import type { KitEntry } from './types';
import './kitGallery.css';

type EntryModule = { default: KitEntry | KitEntry[] };

const GALLERY_TITLE = 'Lexitide 组件库';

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
  const entry = entries?.find((e) => e.name === name);
  useEffect(() => {
    const before = document.title;
    document.title = entry ? `${entry.title ?? entry.name} · ${GALLERY_TITLE}` : GALLERY_TITLE;
    return () => void (document.title = before);
  }, [entry]);
  if (!entries) return null;
  let body: ReactNode;
  if (entry)
    body = (
      <>
        {entry.render()}
        {/* Every entry has a way back to the list; small, in a corner, above the entry. */}
        <a className="lx-kit-back" href="?kit" data-testid="kit-back" aria-label="返回组件列表">
          ☰
        </a>
      </>
    );
  else
    body = (
      <>
        <h1 className="lx-kit-title">{GALLERY_TITLE}</h1>
        {name !== '' && <p className="lx-kit-missing">没有名为“{name}”的组件</p>}
        <ul className="lx-kit-list">
          {entries.map((e) => (
            <li key={e.name}>
              <a href={`?kit=${encodeURIComponent(e.name)}`}>{e.title ?? e.name}</a>
            </li>
          ))}
        </ul>
      </>
    );
  return (
    <div className="lx-kit" data-kit={name}>
      {body}
    </div>
  );
}

export default KitGallery;

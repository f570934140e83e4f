import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createPortal } from 'react-dom';

/** The app's one hint slot: at most one index hint is on screen at a time. */
class IndexHintSlot {
  owner: symbol | null = null;
  tag = '';

  constructor() {
    makeObservable(this, { owner: observable, tag: observable, show: action, remove: action });
  }

  show(owner: symbol, tag: string): void {
    this.owner = owner;
    this.tag = tag;
  }

  /** Removes the hint when `owner` shows it. */
  remove(owner: symbol): void {
    if (this.owner === owner) this.owner = null;
  }
}

export const indexHintSlot = new IndexHintSlot();

const SIZE = 72;

/** The large tag in the middle of the screen while a finger is on the index column. */
export const IndexHint = observer(function IndexHint({ owner }: { owner: symbol }) {
  if (indexHintSlot.owner !== owner || typeof document === 'undefined') return null;
  return createPortal(
    <div
      data-testid="index-hint"
      style={{
        position: 'fixed',
        left: `calc(50% - ${SIZE / 2}px)`,
        top: `calc(50% - ${SIZE / 2}px)`,
        width: SIZE,
        height: SIZE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.867)',
        borderRadius: 6,
        color: '#fff',
        fontSize: 24,
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      {indexHintSlot.tag}
    </div>,
    document.body,
  );
});

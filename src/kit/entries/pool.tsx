/*
 * Draws four clips with buttons that drive the shared video pool, beside a readout of the pool and
 * of the page's video elements. A get or play click obtains a player through playerOf, which keeps
 * it in a ref map, and then starts the action on it. The component subscribes to no player events:
 * a timer redraws it about ten times a second, and the readout is taken afresh on each draw.
 */
import { useEffect, useReducer, useRef, type CSSProperties } from 'react';
import { Video } from '../../data/Video';
import { GlobalVideoPlayer } from '../../player/GlobalVideoPlayer';
import type { VideoPlayer } from '../../player/VideoPlayer';
import type { KitEntry } from '../types';

const CLIPS = [
  { id: 9101n, src: '/media/clip-sakura.mp4' },
  { id: 9102n, src: '/media/clip-taberu.mp4' },
  { id: 9103n, src: '/media/clip-mizu.mp4' },
  { id: 9104n, src: '/media/feed-01.mp4' },
];

const page: CSSProperties = { padding: 8, display: 'flex', flexDirection: 'column', gap: 6, fontSize: 13 };
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center' };

/** Four clips through the pool, as a feed uses it: players asked for, preloaded and played in turn. */
function PoolKit() {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // The players the kit holds, as feed items hold theirs (a pushed-out one stays usable).
  const held = useRef(new Map<bigint, VideoPlayer>());
  // The count itself is never shown; a changed number is enough to make React draw again. The
  // dispatch function keeps its identity, so the effect needs no dependencies.
  useEffect(() => {
    const timer = setInterval(bump, 100);
    return () => clearInterval(timer);
  }, []);

  // Reuses the held player until it is disposed, then asks the pool again and overwrites the
  // entry, so the map holds at most one player per clip. Writing to the ref causes no draw; the
  // change shows at the next tick.
  const playerOf = (clip: (typeof CLIPS)[number]) => {
    const current = held.current.get(clip.id);
    if (current && !current.disposed) return current;
    const player = GlobalVideoPlayer.getOrNewPlayer(
      new Video({ id: clip.id, url: new URL(clip.src, location.origin).href }),
    );
    held.current.set(clip.id, player);
    return player;
  };
  const ignore = () => {};
  const pool = GlobalVideoPlayer.globalVideoController;
  // Covers the whole document, not just this view, and sees the DOM as the previous commit left
  // it.
  const elements = [...document.querySelectorAll('video')];
  return (
    <div style={page} data-testid="pool-kit">
      {CLIPS.map((clip, i) => {
        // Looks up without creating: before a clip is first asked for this is undefined, the state
        // reads '-' and pause does nothing.
        const player = held.current.get(clip.id);
        return (
          <div style={row} key={String(clip.id)}>
            <span>
              {i + 1}. {clip.src}
            </span>
            <button data-testid={`pool-get-${i + 1}`} onClick={() => playerOf(clip).preload().catch(ignore)}>
              get + preload
            </button>
            <button data-testid={`pool-play-${i + 1}`} onClick={() => playerOf(clip).play().catch(ignore)}>
              play
            </button>
            <button data-testid={`pool-pause-${i + 1}`} onClick={() => player?.pause().catch(ignore)}>
              pause
            </button>
            <span data-testid={`pool-state-${i + 1}`}>{player ? player.state : '-'}</span>
          </div>
        );
      })}
      <div style={row}>
        <span>
          pool: <span data-testid="pool-ids">{pool.ids.join(',')}</span>
        </span>
        <span>
          current: <span data-testid="pool-current">{String(pool.currentPlayer?.video.id ?? '-')}</span>
        </span>
        <span>
          &lt;video&gt;: <span data-testid="video-count">{elements.length}</span>
        </span>
        <span>
          playing: <span data-testid="playing-count">{elements.filter((e) => !e.paused).length}</span>
        </span>
        <button data-testid="pool-dispose-all" onClick={() => pool.disposeAll()}>
          disposeAll
        </button>
      </div>
    </div>
  );
}

const entry: KitEntry = { name: 'pool', title: 'Video player pool', render: () => <PoolKit /> };
export default entry;

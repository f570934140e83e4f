/*
 * Drives a single video player by hand and shows its inner state live. The video comes from the
 * page address or from defaults, and the player is obtained through the global player holder,
 * whose ids and current player are shown too. Buttons call the player's asynchronous methods,
 * while a hook renders the page again on player events and on a timer, so the read-outs can take
 * values straight from the player, the holder and the DOM during render.
 */
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { Video } from '../../data/Video';
import { GlobalVideoPlayer } from '../../player/GlobalVideoPlayer';
import { VideoDisplayFit } from '../../player/VideoDisplayFit';
import type { VideoPlayer } from '../../player/VideoPlayer';
import { VideoView } from '../../player/VideoView';
import type { KitEntry } from '../types';

const page: CSSProperties = { padding: 8, display: 'flex', flexDirection: 'column', gap: 6, fontSize: 13 };
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center' };

function Readout({ id, label, value }: { id: string; label: string; value: ReactNode }) {
  return (
    <span>
      {label}: <span data-testid={id}>{value}</span>
    </span>
  );
}

/** Re-renders on every change of the player and every 100 ms (element read-outs). */
function useFollow(player: VideoPlayer): void {
  // The number itself is never read; raising it is what forces a render. React keeps the dispatch
  // function the same between renders, so the function removed in the cleanup is the one that was
  // added.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    player.addListener(bump);
    // Covers values that may change without a player event, such as the playback rate of the
    // element or the number of video elements in the document.
    const timer = setInterval(bump, 100);
    return () => {
      clearInterval(timer);
      player.removeListener(bump);
    };
  }, [player]);
}

/**
 * Finds the element by the id in its data attribute. String() writes a bigint without the n
 * suffix, so 9001n matches "9001". The result is null when no such element is in the document, and
 * the rate read-out then shows a dash.
 */
const elementOf = (player: VideoPlayer) =>
  document.querySelector<HTMLVideoElement>(`video[data-video-id="${String(player.video.id)}"]`);

function PlayerKit() {
  const params = new URLSearchParams(location.search);
  // Runs on mount, so later changes to the address do not swap the player. The id parameter must
  // be a whole number, because BigInt throws on text such as abc. The src parameter may be a path,
  // resolved against the page's origin, or a full address, which is kept.
  const [player] = useState(() =>
    GlobalVideoPlayer.getOrNewPlayer(
      new Video({
        id: BigInt(params.get('id') ?? '9001'),
        url: new URL(params.get('src') ?? '/media/clip-sakura.mp4', location.origin).href,
      }),
    ),
  );
  const [position, setPosition] = useState(0);
  const [error, setError] = useState('');
  // Hiding removes VideoView from the tree but leaves the player and its buttons in place, so the
  // player can be driven without a view and then shown again.
  const [viewShown, setViewShown] = useState(true);
  useFollow(player);
  // The value returned by onCurrentPosUpdate becomes the effect's cleanup, so it has to be the
  // function that ends the subscription.
  useEffect(() => player.onCurrentPosUpdate(setPosition), [player]);

  // Wraps a player call as a click handler. It clears the last error first, so a message on screen
  // belongs to a press since then, and turns a rejected promise into text: the message of an
  // Error, or the string form of anything else.
  const run = (action: () => Promise<void>) => () => {
    setError('');
    action().catch((e: unknown) => setError(e instanceof Error ? e.message : String(e)));
  };
  // These are read afresh in every render and not kept in state, so they are as current as the
  // last render forced by useFollow.
  const pool = GlobalVideoPlayer.globalVideoController;
  const el = elementOf(player);
  const data = player.videoData;
  return (
    <div style={page} data-testid="player-kit">
      <div style={row}>
        <button data-testid="player-preload" onClick={run(() => player.preload())}>
          preload
        </button>
        <button data-testid="player-play" onClick={run(() => player.play())}>
          play
        </button>
        <button data-testid="player-pause" onClick={run(() => player.pause())}>
          pause
        </button>
        <button data-testid="player-seek" onClick={run(() => player.seek(2))}>
          seek 2 s
        </button>
        <button data-testid="player-rate" onClick={run(() => player.setRate(0.75))}>
          rate 0.75
        </button>
        <button data-testid="player-release" onClick={run(() => player.release())}>
          release
        </button>
        <button data-testid="player-dispose" onClick={run(() => player.dispose())}>
          dispose
        </button>
        <button data-testid="player-view-toggle" onClick={() => setViewShown((v) => !v)}>
          {viewShown ? 'hide view' : 'show view'}
        </button>
      </div>
      <div style={row}>
        <Readout id="player-state" label="state" value={player.state} />
        <Readout id="player-prepared" label="prepared" value={String(player.isPrepared)} />
        <Readout id="player-playing" label="playing" value={String(player.isPlaying)} />
        <Readout id="player-refused" label="refused" value={String(player.value.playRefused)} />
        <Readout id="player-position" label="position ms" value={position} />
        <Readout id="player-duration" label="duration s" value={data.duration} />
        <Readout id="player-rate-value" label="rate" value={el ? el.playbackRate : '-'} />
        <Readout id="player-texture" label="texture" value={String(data.textureId)} />
        <Readout id="player-size" label="size" value={`${data.width}x${data.height}`} />
      </div>
      <div style={row}>
        <Readout id="pool-ids" label="pool" value={pool.ids.join(',')} />
        <Readout id="pool-current" label="current" value={String(pool.currentPlayer?.video.id ?? '-')} />
        <Readout id="video-count" label="<video>" value={document.querySelectorAll('video').length} />
        <Readout id="player-error" label="error" value={error} />
      </div>
      <div data-testid="player-view" style={{ width: 375, height: 700 }}>
        {viewShown && <VideoView player={player} fit={VideoDisplayFit.fitHeight} backgroundColor="black" />}
      </div>
    </div>
  );
}

const entry: KitEntry = { name: 'player', title: 'Video player', render: () => <PlayerKit /> };
export default entry;

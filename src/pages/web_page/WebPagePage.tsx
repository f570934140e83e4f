/*
 * Shows a web address in a sandboxed frame, or hands it on and closes itself. webPageDecision
 * settles which at mount; the effect then carries out the launch and refuse cases, while the frame
 * case is handled purely by rendering.
 */
import { useEffect, useState } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { CircularProgress } from '../../components/progress/CircularProgress';
import { AppAssets } from '../../constants/AppAssets';
import { nav } from '../../core/Navigator';
import { useRoute } from '../../core/NavigatorView';
import { addressLauncher } from '../../platform/launcher';
import { ET } from '../../utils/ET';
import { sandboxFor, webPageDecision } from './webPageArguments';
import { centredOverlay } from '../../theme/centredOverlay';

/**
 * One web address inside the app: the app bar with its title and the caller's actions over a
 * sandboxed frame. Mail, phone and WeChat addresses go to the system; other schemes are refused.
 */
export function WebPagePage() {
  const route = useRoute();
  // Kept in state so the object stays the same between renders; the effect depends on it, and a
  // fresh decision each time would launch the address or show the message again.
  const [decision] = useState(() => webPageDecision(route.arguments));
  // Cleared by the frame's load event alone, so the spinner lies over the frame until then.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (decision.kind === 'frame') return;
    if (decision.kind === 'launch') void addressLauncher().open(decision.url);
    else ET.waring(decision.message);
    // The page has nothing to show: it closes at once.
    if (nav.current === route) nav.pop();
    else nav.removeRoute(route);
  }, [decision, route]);

  const close = () => {
    // Ignores back when another route is on top or this one has already been popped, so a second
    // tap cannot close the page underneath.
    if (nav.current === route) nav.pop();
  };
  // Null for the other two kinds, which leaves the default title and no frame for the moment
  // before the page closes.
  const frame = decision.kind === 'frame' ? decision : null;
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
      data-testid="web-page"
    >
      <AppIconBar
        titleText={frame?.title ?? '网页'}
        assetName={AppAssets.icBack}
        back={close}
        actionList={frame?.actionList ? [...frame.actionList] : undefined}
      />
      <div style={{ flex: 1, position: 'relative', paddingBottom: 'var(--safe-bottom, 0px)' }}>
        {frame && (
          <iframe
            src={frame.url}
            title={frame.title ?? '网页'}
            sandbox={sandboxFor(frame.url, window.location.origin)}
            referrerPolicy="no-referrer"
            onLoad={() => setLoading(false)}
            style={{ border: 'none', width: '100%', height: '100%', background: 'transparent' }}
            data-testid="web-page-frame"
          />
        )}
        {loading && (
          <div style={centredOverlay} data-testid="web-page-loading">
            <CircularProgress size={20} />
          </div>
        )}
      </div>
    </div>
  );
}

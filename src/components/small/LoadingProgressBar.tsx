import { TCS } from '../../theme/TCS';
import { u } from '../../theme/units';
import './smallViews.css';

/** The thin buffering bar of the video item: it stretches from the middle and fades, every 500 ms. */
export function LoadingProgressBar() {
  return (
    <div style={{ padding: '0 10px' }}>
      <div
        className="lx-loading-bar"
        data-testid="loading-progress-bar"
        style={{ height: u(1), background: TCS.white02 }}
      />
    </div>
  );
}

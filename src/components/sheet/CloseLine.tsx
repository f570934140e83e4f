import { TCS } from '../../theme/TCS';
import './sheet.css';

/** The grab handle of a sheet: a 30 x 5 unit bar, centred in a full-width row. */
export function CloseLine() {
  return (
    <div className="lx-close-line" aria-hidden>
      <div style={{ background: TCS.black000Tran0_1 }} />
    </div>
  );
}

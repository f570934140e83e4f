/*
 * Stateless notice whose caller supplies both text and action. The click handler sits on the
 * picture's and the text's wrappers, not on the outer box, so a tap in the margin between them
 * does nothing.
 */
import { AppAssets } from '../../constants/AppAssets';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import './status.css';

/** The empty-or-error notice: a picture with a text under it; tapping either runs `onTap`. */
export function StatusEmpty({ onTap, text = '暂无数据' }: { onTap?: () => void; text?: string }) {
  // Prefixing Vite's base URL keeps the picture loading when the app is served from a subfolder.
  return (
    <div className="lx-status-empty" data-testid="status-empty">
      <div className="lx-status-empty-tap" onClick={onTap}>
        <img
          src={`${import.meta.env.BASE_URL}${AppAssets.icEmpty}`}
          alt=""
          style={{ width: u(96), height: u(96), display: 'block' }}
        />
      </div>
      <div className="lx-status-empty-tap" onClick={onTap} style={{ marginTop: u(12) }}>
        {TU.headlineSmall(text, { fw: 700, color: AppColors.black, textAlign: 'center' })}
      </div>
    </div>
  );
}

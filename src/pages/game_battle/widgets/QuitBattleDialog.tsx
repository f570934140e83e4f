import { closeOwnRoute } from '../../../components/dialog/closeOwnRoute';
import { nav } from '../../../core/Navigator';
import { useOptionalRoute } from '../../../core/NavigatorView';
import './QuitBattleDialog.css';

/** The alert asking whether to leave a running battle: "取消" closes it, "退出对战" runs `onQuit`. */
export function QuitBattleDialog({ onQuit }: { onQuit: () => void }) {
  const route = useOptionalRoute();
  return (
    <div className="lx-quit-alert" role="alertdialog" aria-modal="true" aria-label="提示">
      <div className="lx-quit-alert-body">
        <div className="lx-quit-alert-title">提示</div>
        <div className="lx-quit-alert-text">你确定要退出当前对战吗？</div>
      </div>
      <div className="lx-quit-alert-actions">
        <button type="button" onClick={() => closeOwnRoute(route)} data-testid="quit-battle-cancel">
          取消
        </button>
        <button type="button" onClick={onQuit} data-testid="quit-battle-confirm">
          退出对战
        </button>
      </div>
    </div>
  );
}

/** Opens the quit alert above the battle, which goes on behind it; back closes the alert. */
export function showQuitBattleDialog(onQuit: () => void): void {
  void nav.pushOverlay(() => <QuitBattleDialog onQuit={onQuit} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.4)',
    isDialog: true,
  });
}

/*
 * Shows a JSON string in a centred overlay and copies it to the clipboard on request. The dialog
 * closes by its own route, on cancel or once the copy has succeeded.
 */
import { DialogIconBody } from '../../components/dialog/DialogIconBody';
import { closeOwnRoute } from '../../components/dialog/closeOwnRoute';
import { nav } from '../../core/Navigator';
import { useOptionalRoute } from '../../core/NavigatorView';
import { clipboard } from '../../platform/clipboard';
import { u } from '../../theme/units';
import { ET } from '../../utils/ET';

function FeedJsonDialog({ json }: { json: string }) {
  // Kept from the render because the copy finishes later, when another route may be on top;
  // closing has to target this dialog's route.
  const route = useOptionalRoute();
  return (
    <DialogIconBody
      icon={<></>}
      title="复制信息"
      contentWidget={
        <div
          data-testid="feed-json"
          style={{
            marginTop: u(10),
            fontSize: 13,
            color: `rgba(0,0,0,0.6)`,
            display: '-webkit-box',
            WebkitLineClamp: 10,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
            userSelect: 'text',
          }}
        >
          {json}
        </div>
      }
      confirmText="复制JSON"
      cancelText="取消"
      onConfirm={() => {
        // Copies the whole string, although the text above is cut off after 10 lines. The toast
        // and the closing wait for the write, so a rejected one leaves the dialog open.
        void clipboard()
          .writeText(json)
          .then(() => {
            ET.success('复制成功');
            closeOwnRoute(route);
          })
          .catch(() => {});
      }}
      onCancel={() => closeOwnRoute(route)}
    />
  );
}

/** The auditors' view of a video's raw JSON, with a copy button. */
export function showFeedJsonDialog(json: string): void {
  void nav.pushOverlay(() => <FeedJsonDialog json={json} />, {
    isDialog: true,
    placement: 'center',
    barrierDismissible: true,
  });
}

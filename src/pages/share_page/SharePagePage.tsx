/*
 * Draws the share sheet from a `SharePageController` and hands each tap back to it, holding no
 * state of its own. The learned toggle is a separate observer, and it alone reads the controller's
 * observable fields while rendering, so a changed mark redraws the toggle and not the whole sheet.
 */
import { observer } from 'mobx-react-lite';
import { AnimatedReactButton } from '../../components/burst/AnimatedReactButton';
import { ShareItem } from '../../components/share/ShareItem';
import { BottomSheetBox } from '../../components/sheet/BottomSheetBox';
import { CloseLine } from '../../components/sheet/CloseLine';
import { DragCloseWidget } from '../../components/sheet/DragCloseWidget';
import { AnimatedSwitcherFlip } from '../../components/small/AnimatedSwitcherFlip';
import { AppAssets } from '../../constants/AppAssets';
import { u } from '../../theme/units';
import type { SharePageController } from './SharePageController';
import './sharePage.css';

/** "😄我学会了" or "继续学习", flipped on each change; hidden until the word's details arrive. */
const LearnedToggle = observer(function LearnedToggle({ c }: { c: SharePageController }) {
  // Read both: the word is re-published as the same object, the flag always changes.
  void c.refreshToggle;
  // `currentWord` is observed by reference, and `setBlocked` changes the mark on the word already
  // held; the flag read above is what brings this line to run again.
  const blocked = c.currentWord.blocked;
  // Unset is a third state beside true and false: the details are still loading, failed to load,
  // or the feed has no word to ask for.
  if (blocked === undefined || blocked === null) return null;
  const learned = blocked === true;
  // The burst plays only on the way to learned. The two children carry different keys, so React
  // swaps them instead of updating one in place.
  return (
    <div style={{ marginLeft: u(17) }} data-testid="share-learned-toggle" data-learned={learned}>
      <AnimatedReactButton
        onTap={() => c.wordBlock()}
        showBurst={!learned}
        child={
          <AnimatedSwitcherFlip
            child={
              learned ? (
                <div key="learned">
                  <ShareItem label="继续学习" icon={AppAssets.icKnow} iconKey="child11" />
                </div>
              ) : (
                <div key="child12">
                  <ShareItem label="😄我学会了" icon={AppAssets.icKnow} />
                </div>
              )
            }
          />
        }
      />
    </div>
  );
});

/** The share sheet: WeChat, the link, feedback, report, block and the learned mark of the word. */
export const SharePagePage = observer(function SharePagePage({
  controller: c,
}: {
  controller: SharePageController;
}) {
  // Without a feed the handlers below would throw on reading it. `hasFeed` is a plain getter, not
  // an observable, so a feed set later would not cause a redraw by itself.
  if (!c.hasFeed) return null;
  // The WeChat items leave the sheet open, and copying closes it only after success. Feedback,
  // report, block and the auditor's entry close it first and then open what follows.
  return (
    <div className="lx-share-page" data-testid="share-sheet">
      <DragCloseWidget closeBack={() => c.close()}>
        <BottomSheetBox margin="0" data-testid="share-panel">
          <div className="lx-share-column">
            <CloseLine />
            <div style={{ height: u(40) }} />
            {c.isAuditor && (
              <div className="lx-share-row">
                <ShareItem label="查看Feed" icon={AppAssets.icLinkRounded} onTap={() => c.alertFeed()} />
              </div>
            )}
            <div className="lx-share-row" style={{ gap: u(20) }}>
              <ShareItem label="微信" icon={AppAssets.icWx} onTap={() => void c.wechatTap()} />
              <ShareItem label="朋友圈" icon={AppAssets.icWxCircle} onTap={() => void c.wechatCircle()} />
            </div>
            <div
              className="lx-share-scroll"
              style={{ width: `calc(var(--lx-frame-w) - ${u(30)})`, margin: `${u(30)} 0`, gap: u(20) }}
            >
              <ShareItem label="复制链接" icon={AppAssets.icLinkRounded} onTap={() => void c.copyLink()} />
              <ShareItem label="播放反馈" icon={AppAssets.icPlayFeedback} onTap={() => c.playFeedBack()} />
              <ShareItem label="作品举报" icon={AppAssets.icReport} onTap={() => c.reportTap()} />
              <ShareItem label="拉黑作者" icon={AppAssets.icBlock} onTap={() => c.blockUser()} />
              <LearnedToggle c={c} />
            </div>
          </div>
        </BottomSheetBox>
      </DragCloseWidget>
    </div>
  );
});

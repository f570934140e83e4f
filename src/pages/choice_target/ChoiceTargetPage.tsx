/*
 * Draws the choice of word books for one route: a header with an optional skip action, a status
 * area, and the groups of chips with a confirm button over them. A tap passes the chip's group and
 * index to the controller's `itemTap`, which flips the books and raises `version_`, and the
 * observing list draws again. Confirming calls `submit`, and the controller decides about toasts
 * and leaving. The controller must have been registered under the route's id before the page
 * renders.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { AppButton } from '../../components/button/AppButton';
import { StatusPage } from '../../components/status/StatusPage';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import type { WordTagWithSelected } from '../../data/WordTagWithSelected';
import { AppColors } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { ChoiceTargetController } from './ChoiceTargetController';

/**
 * The same green as the '#1ecaa1' in `TagLock`, written as a number with ff in front; change them
 * together so that the button and the chips keep matching.
 */
const BRAND_GREEN = 0xff1ecaa1;

export function ChoiceTargetPage() {
  const route = useRoute();
  // The tag must equal the one the route's binding used, the id as a string; it keeps two openings
  // of this page apart. The state initialiser runs once per mount, so later renders keep the same
  // controller.
  const [c] = useState(() => Get.find(ChoiceTargetController, { tag: String(route.id) }));
  return <ChoiceTargetView c={c} />;
}

const ChoiceTargetView = observer(function ChoiceTargetView({ c }: { c: ChoiceTargetController }) {
  // Skipping is offered only once books have loaded. During loading, after a failure or with an
  // empty list, a blank element takes its place, as it does when the route passed `showIgnore:
  // false`.
  const ignore = c.status.kind === 'success' && c.showIgnore;
  // `minHeight: 0` lets the middle area become smaller than its content, so the list scrolls
  // inside it instead of stretching the column. Both the empty and the error state reload through
  // `getListData`, which first sets the status back to loading.
  return (
    <div
      data-testid="choice-target-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <AppIconBar
        assetName={AppAssets.icBack}
        actionList={[
          ignore ? (
            <div
              key="ignore"
              role="button"
              data-testid="choice-ignore"
              onClick={() => c.skipTap()}
              style={{ paddingRight: u(15) }}
            >
              {TU.titleSmall('忽略', { color: TCS.black000Tran0_3 })}
            </div>
          ) : (
            <div key="none" />
          ),
        ]}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <StatusPage
          controller={c}
          onEmptyTap={() => void c.getListData()}
          onErrorTap={() => void c.getListData()}
        >
          <GroupList c={c} />
        </StatusPage>
      </div>
    </div>
  );
});

const GroupList = observer(function GroupList({ c }: { c: ChoiceTargetController }) {
  // This read subscribes the list to every toggle. `groups` is observed only shallowly, so a
  // change to `selected` inside a book does not count as a change to it. With one book chosen,
  // choosing a second leaves `anySelected` true, and without this line nothing else here would be
  // sure to cause a redraw.
  void c.version_;
  // The confirm bar lies over the scrolling list, so the 100-unit spacer at the end lets the last
  // chips scroll clear of it. Indexes serve as keys because a book may lack an id, and a load
  // replaces the whole list anyway. With nothing chosen the button only loses its colours: it
  // still calls `submit`, which answers with a warning.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `${u(20)} ${u(20)} calc(var(--safe-bottom) + ${u(10)})`,
        }}
      >
        <div style={{ textAlign: 'center' }}>{TU.titleLarge('选择学习目标', 600)}</div>
        {c.groups.map((g, gi) => (
          <div key={gi} data-testid="target-group">
            <div style={{ height: u(15) }} />
            {TU.headlineSmall(g.title, { fw: 700, fontFamily: 'AvertaDemoPE' })}
            <div style={{ height: u(15) }} />
            <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
              {g.list.map((b, bi) => (
                <TagLock key={bi} book={b} onTap={() => c.itemTap(gi, bi)} />
              ))}
            </div>
          </div>
        ))}
        <div style={{ height: u(100) }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `0 ${u(20)}` }}>
        <div
          style={{
            height: u(50),
            background:
              'linear-gradient(to bottom, rgba(255,255,255,0.05), rgba(255,255,255,0.2), rgba(255,255,255,0.3), rgba(255,255,255,0.5), rgba(255,255,255,0.7), #fff)',
          }}
        />
        <div style={{ background: '#fff', paddingBottom: u(10) }}>
          <AppButton
            text="确认"
            maxLines={1}
            data-testid="choice-confirm"
            onTap={() => void c.submit()}
            backgroundColor={c.anySelected ? BRAND_GREEN : undefined}
            textColor={c.anySelected ? AppColors.white : undefined}
          />
        </div>
      </div>
    </div>
  );
});

/** The chip's corner mark, in design units. */
const MARK = 22;

/**
 * Not an observer itself: a tap changes the same `book` object in place, so the chip shows its new
 * state only because `GroupList` renders it again. Memoising it with a stable `onTap` would leave
 * it showing the old state.
 */
function TagLock({ book, onTap }: { book: WordTagWithSelected; onTap: () => void }) {
  const on = book.selected;
  // The right padding is the mark's 22 units plus a gap of 4, so 26 against 15 on the left.
  // `overflow: 'hidden'` cuts the mark to the chip's rounded corner.
  return (
    <div
      role="button"
      data-testid="target-chip"
      data-selected={on}
      aria-pressed={on}
      onClick={onTap}
      style={{
        position: 'relative',
        height: u(32),
        boxSizing: 'border-box',
        // The corner mark takes the top right 22 units: the name ends before it, never under it.
        padding: `0 ${u(MARK + 4)} 0 ${u(15)}`,
        margin: `0 ${u(10)} ${u(10)} 0`,
        borderRadius: u(8),
        border: `${u(0.5)} solid ${on ? '#1ecaa1' : TCS.black000Tran0_08}`,
        background: on ? '#1ecaa1' : '#fff',
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      {TU.bodyMedium(book.name, on ? AppColors.white : 0xffb2b2b2, { bold: true })}
      <span style={{ position: 'absolute', top: 0, right: 0, lineHeight: 0 }} data-testid="target-chip-mark">
        <SvgPicture asset={on ? AppAssets.icTargetLockTrue : AppAssets.icTargetLockFalse} width={u(MARK)} />
      </span>
    </div>
  );
}

/*
 * Provides the editors for nickname, introduction, gender and birthday. Each starts from a
 * snapshot of the session's user, keeps the edit in local state and sends it only when the user
 * saves. The nickname goes through `saveNickname`, the others through `saveProfileField`; a
 * successful save closes the editor after a short wait. Because replies and timers can arrive
 * after the user has left, the editors carry their route along and look it up in the navigator's
 * stack before touching focus, toasts or navigation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UserApi } from '../../api/UserApi';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { GIR } from '../../core/Locator';
import { nav, type Route } from '../../core/Navigator';
import { useOptionalRoute } from '../../core/NavigatorView';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { UserStoreController } from '../../store/UserStoreController';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { ET } from '../../utils/ET';
import { DateWheel } from './DateWheel';
import { formatDate, parseBirthday, saveProfileField } from './profileSave';
import './editors.css';

export const FOCUS_DELAY_MS = 300;
/**
 * The wait between a saved nickname and the closing of its editor. `BATCH_CLOSE_MS` is the longer
 * wait for the fields sent through `saveProfileField`.
 */
export const NAME_CLOSE_MS = 1000;
export const BATCH_CLOSE_MS = 2000;
export const PICKER_DELAY_MS = 200;

/**
 * Undefined when no user store is registered or nobody is in it, so callers supply a fallback. The
 * editors use it for initial state only; later changes to the user do not overwrite what is being
 * typed.
 */
const sessionUser = () => (GIR.isR(UserStoreController) ? UserStoreController.to.getUser : undefined);
/**
 * An editor rendered without a route counts as alive, as there is no stack entry that could tell
 * otherwise.
 */
const alive = (route: Route | null) => route === null || nav.routes.includes(route);

/** Closes the editor `ms` later if it is still open. */
function closeLater(route: Route | null, ms: number): void {
  // The route is checked when the timer fires, not when it is set, since the user may have gone
  // back meanwhile. An editor on top is popped; one covered by another route is taken out from
  // beneath it, because a pop would close the wrong page.
  setTimeout(() => {
    if (!route || !nav.routes.includes(route)) return;
    if (nav.current === route) nav.pop();
    else nav.removeRoute(route);
  }, ms);
}

function SaveAction({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', marginRight: u(15), cursor: 'pointer' }}
      data-testid="editor-save"
    >
      {TU.bodyLarge('保存')}
    </button>
  );
}

/**
 * Focuses the field a little after mounting and takes the focus away again when the editor goes.
 */
function useFocusLater(ref: React.RefObject<HTMLElement | null>, route: Route | null) {
  useEffect(() => {
    const id = setTimeout(() => alive(route) && ref.current?.focus(), FOCUS_DELAY_MS);
    // Kept in a variable because React has already cleared the ref by the time the cleanup runs on
    // unmount.
    const el = ref.current;
    return () => {
      clearTimeout(id);
      el?.blur();
    };
  }, [ref, route]);
}

/** The most lines a growing text field takes before it scrolls. */
export const GROW_MAX_LINES = 10;

/**
 * Fits a text area's height to its wrapped text, from one line up to `GROW_MAX_LINES` lines;
 * beyond that it scrolls. `text` null leaves the field alone.
 */
function useGrowWithText(ref: React.RefObject<HTMLTextAreaElement | null>, text: string | null) {
  // A layout effect runs before the browser paints, so a new character and the new height appear
  // together.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || text === null) return;
    const grow = () => {
      const css = getComputedStyle(el);
      const line = parseFloat(css.lineHeight);
      // A line height of "normal" parses to NaN; without a number there is no limit to compute,
      // and the height is left as it is.
      if (!Number.isFinite(line) || line <= 0) return;
      const padding = parseFloat(css.paddingTop) + parseFloat(css.paddingBottom);
      // `scrollHeight` is never less than the element's own height, so without this reset the
      // field could grow but not shrink after text is deleted.
      el.style.height = 'auto';
      // With lines of 20px and 16px of padding the limit is 20 * 10 + 16 = 216px. Content 96px
      // high gives a height of 96px; content 256px high is held at 216px and scrolls.
      const most = line * GROW_MAX_LINES + padding;
      el.style.height = `${Math.min(el.scrollHeight, most)}px`;
      // `scrollHeight` is rounded to whole pixels while the limit may have a fraction. The spare
      // pixel keeps a field of exactly ten lines from showing a scroll bar: for a limit of 202.5,
      // a reading of 203 still counts as fitting.
      el.style.overflowY = el.scrollHeight > most + 1 ? 'auto' : 'hidden';
    };
    grow();
    // A new width wraps the text anew.
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const ro = new ResizeObserver(() => {
      // `grow` itself changes the height, which also wakes the observer. Reacting to the width
      // alone keeps that from running in a circle.
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      grow();
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, text]);
}

function TextEditor({
  title,
  initial,
  max,
  multiline,
  hint,
  onSave,
}: {
  title: string;
  initial: string;
  max: number;
  multiline: boolean;
  hint?: string;
  /**
   * Checking the text, sending it and closing the editor are left to the caller; this component
   * only hands over the text with the route and a way to drop the focus.
   */
  onSave: (text: string, route: Route | null, blur: () => void) => void;
}) {
  const route = useOptionalRoute();
  const [text, setText] = useState(initial);
  // The intersection type lets one ref serve both the input and the text area, of which only one
  // is rendered.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useFocusLater(field, route);
  useGrowWithText(field, multiline ? text : null);
  const blur = () => field.current?.blur();
  const save = () => onSave(text, route, blur);
  const common = {
    ref: field,
    value: text,
    maxLength: max,
    placeholder: hint,
    enterKeyHint: 'done' as const,
    'aria-label': title,
    'data-testid': 'editor-field',
    // The cut counts in the same units as `text.length` in the counter, so the counter cannot pass
    // its limit: with a `max` of 10, a value of 12 units keeps its first 10.
    onChange: (e: { target: { value: string } }) => setText(e.target.value.slice(0, max)),
  };
  // In the multiline field Enter saves, and preventing the default keeps the line break out of the
  // text; Shift+Enter still starts a new line.
  return (
    <div className="lx-editor" data-testid="profile-editor">
      <AppIconBar
        titleText={title}
        assetName={AppAssets.icBack}
        actionList={[<SaveAction key="save" onTap={save} />]}
      />
      <div className="lx-editor-body">
        <div className="lx-editor-field">
          {multiline ? (
            <textarea
              {...common}
              rows={1}
              className="lx-editor-grow"
              onKeyDown={(e) => e.key === 'Enter' && !e.shiftKey && (e.preventDefault(), save())}
            />
          ) : (
            <input {...common} onKeyDown={(e) => e.key === 'Enter' && save()} />
          )}
          {text !== '' && (
            <button type="button" className="lx-editor-clear" aria-label="清除" onClick={() => setText('')}>
              <SvgPicture asset={AppAssets.icClean} width={u(16)} />
            </button>
          )}
        </div>
        <div className="lx-editor-counter">{`${text.length}/${max}`}</div>
      </div>
    </div>
  );
}

/**
 * Sends a new nickname. A reply always reaches the session's profile, also when the editor has
 * gone meanwhile; only the toasts need the editor. Answers whether the editor should close.
 */
export async function saveNickname(text: string, editorShown: () => boolean): Promise<boolean> {
  try {
    const user = await UserApi.editName(text);
    if (GIR.isR(UserStoreController)) UserStoreController.to.setUser(user);
    // False here does not mean the save failed. The user has already left, so there is nothing to
    // close and no toast to show.
    if (!editorShown()) return false;
    ET.success('昵称修改成功');
    return true;
  } catch (e) {
    if (editorShown()) new ToastErrorHandler().error(e);
    return false;
  }
}

/**
 * The nickname. The session's profile is changed only by the server's reply, which always
 * reaches it (also after the page is gone); only the toast and the closing need the page.
 */
export function UserNameEdit() {
  return (
    <TextEditor
      title="修改昵称"
      initial={sessionUser()?.name ?? ''}
      max={10}
      multiline={false}
      onSave={(text, route, blur) => {
        // A name made only of blanks is refused, but the blanks are removed just for this test;
        // the name is sent as typed.
        if (text.replaceAll(' ', '') === '') {
          ET.waring('请输入昵称');
          return;
        }
        blur();
        void saveNickname(text, () => alive(route)).then(
          (saved) => saved && closeLater(route, NAME_CLOSE_MS),
        );
      }}
    />
  );
}

export function UserPerProfileEdit() {
  // Holds the text of the latest save attempt, not of the latest keystroke. If "A" is still being
  // sent when "B" is saved, the getter given to the first call answers "B" from then on.
  const latest = useRef('');
  return (
    <TextEditor
      title="个人简介"
      hint="个人简介"
      initial={sessionUser()?.description ?? ''}
      max={100}
      multiline
      onSave={(text, route, blur) => {
        latest.current = text;
        if (text === '') {
          ET.waring('请输入简介');
          return;
        }
        blur();
        void saveProfileField('description', text, () => latest.current).then(
          (user) => user && closeLater(route, BATCH_CLOSE_MS),
        );
      }}
    />
  );
}

function Label({ text }: { text: string }) {
  return TU.text(text, { fs: 16, fw: 400, color: AppColors.black, fontFamily: 'AvertaDemoPE' });
}

export function UserSexEdit() {
  const route = useOptionalRoute();
  // 0 stands for no choice yet: neither row is checked, and saving asks for a choice instead of
  // sending.
  const [gender, setGender] = useState(sessionUser()?.gender ?? 0);
  const save = () => {
    if (gender === 0) {
      ET.waring('请选择性别');
      return;
    }
    void saveProfileField('gender', gender).then((user) => user && closeLater(route, BATCH_CLOSE_MS));
  };
  return (
    <div className="lx-editor" data-testid="profile-editor">
      <AppIconBar
        titleText="性别"
        assetName={AppAssets.icBack}
        actionList={[<SaveAction key="save" onTap={save} />]}
      />
      {[
        [1, '男'],
        [2, '女'],
      ].map(([value, label]) => (
        <div
          key={value}
          className="lx-editor-row"
          role="radio"
          aria-checked={gender === value}
          tabIndex={0}
          onClick={() => setGender(value as number)}
          data-testid={`gender-${value}`}
        >
          <Label text={label as string} />
          <SvgPicture asset={gender === value ? AppAssets.icCheck : AppAssets.icUnchecked} width={u(20)} />
        </div>
      ))}
    </div>
  );
}

type PlainDate = { year: number; month: number; day: number };

function today(): PlainDate {
  const d = new Date();
  // `getMonth` counts from 0, while months here run from 1 to 12.
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/**
 * Day 0 of a month is the last day of the month before. As `month` counts from 1 and Date counts
 * from 0, `daysIn(2024, 2)` asks for day 0 of March and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The date sheet: year, month and day wheels from 1900 to today. */
function DateSheet({ start, onDone }: { start: PlainDate; onDone: (d: PlainDate | null) => void }) {
  const now = today();
  const [d, setD] = useState(start);
  // Goes from year to month to day, as each limit depends on the part before. Moving 31 January
  // 2023 to February gives the 28th. If today is 10 March 2024, moving 25 August 2023 to 2024
  // gives month 3 and then day 10.
  const clamp = (n: PlainDate): PlainDate => {
    const year = Math.min(Math.max(n.year, 1900), now.year);
    const month = Math.min(n.month, year === now.year ? now.month : 12);
    const maxDay = year === now.year && month === now.month ? now.day : daysIn(year, month);
    return { year, month, day: Math.min(n.day, maxDay) };
  };
  // The rows end at the same limits `clamp` uses, so the clamped month and day are found among
  // them; a value missing from its wheel would put the wheel on its first row.
  const months = range(1, d.year === now.year ? now.month : 12);
  const days = range(1, d.year === now.year && d.month === now.month ? now.day : daysIn(d.year, d.month));
  return (
    <div className="lx-date-sheet" data-testid="date-sheet">
      <div className="lx-date-sheet-head">
        <button type="button" onClick={() => onDone(null)} data-testid="date-cancel">
          取消
        </button>
        <button
          type="button"
          style={{ color: '#1ecaa1' }}
          onClick={() => onDone(d)}
          data-testid="date-confirm"
        >
          确定
        </button>
      </div>
      <div className="lx-date-sheet-wheels">
        <DateWheel
          label="年"
          suffix="年"
          values={range(1900, now.year)}
          value={d.year}
          onChange={(year) => setD((c) => clamp({ ...c, year }))}
        />
        <DateWheel
          label="月"
          suffix="月"
          values={months}
          value={d.month}
          onChange={(month) => setD((c) => clamp({ ...c, month }))}
        />
        <DateWheel
          label="日"
          suffix="日"
          values={days}
          value={d.day}
          onChange={(day) => setD((c) => clamp({ ...c, day }))}
        />
      </div>
    </div>
  );
}

export const UserBirthdayEdit = observer(function UserBirthdayEdit() {
  const route = useOptionalRoute();
  const [stored] = useState(() => parseBirthday(sessionUser()?.birthday));
  const [chosen, setChosen] = useState<PlainDate | null>(stored);
  // Where the sheet opens: the last confirmed date, else the stored one, else today. Today is only
  // a starting point; `chosen` stays null until a date is confirmed, so saving cannot send a date
  // nobody picked.
  const selected = useRef<PlainDate>(stored ?? today());
  const open = () => {
    void nav
      .pushOverlay<PlainDate | null>(
        () => <DateSheet start={selected.current} onDone={(d) => nav.pop(d)} />,
        { placement: 'bottom', barrierDismissible: true },
      )
      .then((d) => {
        // Cancel pops with null, and a sheet closed without a date leaves the earlier choice in
        // place.
        if (!d) return;
        selected.current = d;
        setChosen(d);
      });
  };
  useEffect(() => {
    // The editor may have been left during the delay; the sheet must not open over another page
    // then.
    const id = setTimeout(() => alive(route) && open(), PICKER_DELAY_MS);
    return () => clearTimeout(id);
    // Once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const save = () => {
    if (!chosen) {
      ET.waring('请选择日期');
      return;
    }
    void saveProfileField('birthday', formatDate(chosen)).then(
      (user) => user && closeLater(route, BATCH_CLOSE_MS),
    );
  };
  return (
    <div className="lx-editor" data-testid="profile-editor">
      <AppIconBar
        titleText="日期"
        assetName={AppAssets.icBack}
        actionList={[<SaveAction key="save" onTap={save} />]}
      />
      <div className="lx-editor-row" onClick={open} data-testid="birthday-row">
        <Label text="日期" />
        <span data-testid="birthday-value">
          {TU.text(chosen ? formatDate(chosen) : '', { fs: 14, color: AppColors.black })}
        </span>
      </div>
    </div>
  );
});

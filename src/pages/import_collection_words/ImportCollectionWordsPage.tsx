/*
 * Draws the bulk import page, a text field with a counter, a clear icon and a submit button, all
 * working on one controller. Each edit goes through setText into the observable text, and the
 * observer view redraws the field, the counter and the icon from it. The submit button only calls
 * saveData, which splits the text, sends it and reports the outcome. The controller must already
 * be registered under the route's id when the page first renders.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { AppButton } from '../../components/button/AppButton';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { AppColors } from '../../theme/Color';
import { ScreenUtil, u } from '../../theme/units';
import { IMPORT_TEXT_MAX_LENGTH, ImportCollectionWordsController } from './ImportCollectionWordsController';
import './importCollectionWords.css';

export function ImportCollectionWordsPage() {
  const route = useRoute();
  // The initializer runs on mount, so later renders keep the same controller without another
  // lookup. The tag has to be built just as in the route binding, String(route.id), or the lookup
  // misses.
  const [c] = useState(() => Get.find(ImportCollectionWordsController, { tag: String(route.id) }));
  return <ImportView c={c} />;
}

/**
 * The textarea is controlled by c.text, so without observer a typed character would change the
 * store but not the field.
 */
const ImportView = observer(function ImportView({ c }: { c: ImportCollectionWordsController }) {
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // Focus comes 300 ms after mount; the optional call covers a field that is no longer there.
    const t = setTimeout(() => field.current?.focus(), 300);
    // Leaving within the 300 ms cancels the pending focus.
    return () => clearTimeout(t);
  }, []);
  // The counter shows the string length, line feeds included: "ab", a line feed and "cd" read
  // 5/1000. The clear icon exists only while the text is not empty, and a single blank is enough
  // to show it.
  return (
    <div
      data-testid="import-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <AppIconBar titleText="批量导入" assetName={AppAssets.icBack} />
      <div
        onPointerDown={(e) => {
          // A press on the counter, an icon or empty space bubbles up here and takes the focus
          // away; a press in the textarea itself must keep it.
          if (e.target !== field.current) field.current?.blur();
        }}
        style={{ flex: '1 1 auto', position: 'relative' }}
      >
        <div
          style={{
            margin: `${u(10)} ${u(15)} 0`,
            height: 'calc(var(--lx-frame-h) * 0.3333)',
            boxSizing: 'border-box',
            background: '#f5f5f5',
            borderRadius: u(15),
            padding: `${u(5)} ${u(15)} ${u(10)}`,
            display: 'flex',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ flex: '1 1 auto', height: '100%', display: 'flex', flexDirection: 'column' }}>
            <textarea
              ref={field}
              id="import-words"
              className="lx-import-words-field"
              data-testid="import-text"
              maxLength={IMPORT_TEXT_MAX_LENGTH}
              value={c.text}
              onChange={(e) => c.setText(e.target.value)}
              placeholder="请将希望添加的词汇粘贴到输入框，每行一个词汇，每次最多100行"
              style={{
                flex: '1 1 auto',
                minHeight: 0,
                resize: 'none',
                border: 'none',
                outline: 'none',
                background: 'transparent',
                caretColor: '#1ecaa1',
                fontWeight: 700,
                fontSize: ScreenUtil.fu(13),
                fontFamily: 'inherit',
              }}
            />
            <div
              data-testid="import-counter"
              aria-live="polite"
              style={{ alignSelf: 'flex-end', color: 'rgba(0, 0, 0, 0.6)', fontSize: ScreenUtil.fu(12) }}
            >
              {`${c.text.length}/${IMPORT_TEXT_MAX_LENGTH}`}
            </div>
          </div>
          {c.hasText && (
            <div
              role="button"
              data-testid="import-clear"
              onClick={() => c.setText('')}
              style={{ paddingTop: u(5) }}
            >
              <SvgPicture asset={AppAssets.icClean} width={u(16)} alt="清空" />
            </div>
          )}
        </div>
        <div
          style={{
            position: 'absolute',
            left: u(15),
            right: u(15),
            bottom: `calc(var(--safe-bottom) + ${u(15)})`,
          }}
        >
          <AppButton
            text="添加到专属词库"
            maxLines={1}
            backgroundColor={0xff1ecaa1}
            textColor={AppColors.white}
            onTap={() => void c.saveData()}
            data-testid="import-submit"
          />
        </div>
      </div>
    </div>
  );
});

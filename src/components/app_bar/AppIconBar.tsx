import { useEffect, type ReactNode } from 'react';
import { AppColors, Color, type ColorValue } from '../../theme/Color';
import { AppbarBackButton } from './AppbarBackButton';
import { SysFontSize } from '../../constants/SysFontSize';
import { DEFAULT_FONT_FAMILY } from '../../theme/TextStyle';
import { AutoSizeText } from '../text/AutoSizeText';
import './AppIconBar.css';

/** The status-bar look while a bar is shown: the browser's theme colour stands in for it. */
export interface SystemOverlayStyle {
  statusBarColor: ColorValue;
}

export interface AppIconBarProps {
  titleText?: string;
  titleColor?: ColorValue;
  backgroundColorIt?: ColorValue;
  /** Replaces the back button. */
  leadingWidget?: ReactNode;
  /** The back button's action; default closes the page. */
  back?: () => void;
  /** The back button's icon; default the close cross. */
  assetName?: string;
  backButtonColor?: ColorValue;
  actionList?: ReactNode[];
  systemOverlayStyleIt?: SystemOverlayStyle;
}

function useStatusBarStyle(style: SystemOverlayStyle | undefined): void {
  const color = style ? Color.toCss(style.statusBarColor) : null;
  useEffect(() => {
    if (!color) return;
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) return;
    const before = meta.content;
    meta.content = color;
    return () => {
      meta.content = before;
    };
  }, [color]);
}

/** The app bar of every page: back button (or a leading view), a centred title, actions; no shadow. */
export function AppIconBar({
  titleText,
  titleColor = AppColors.black,
  backgroundColorIt = AppColors.white,
  leadingWidget,
  back,
  assetName,
  backButtonColor,
  actionList,
  systemOverlayStyleIt,
}: AppIconBarProps) {
  useStatusBarStyle(systemOverlayStyleIt);
  return (
    <header
      className="lx-appbar"
      style={{ background: Color.toCss(backgroundColorIt) }}
      data-testid="app-bar"
    >
      <div className="lx-appbar-row">
        <div className="lx-appbar-leading">
          {leadingWidget ?? (
            <AppbarBackButton back={back} assetName={assetName} backButtonColor={backButtonColor} />
          )}
        </div>
        <div className="lx-appbar-title">
          {titleText !== undefined ? (
            <div role="heading" aria-level={1} style={{ width: '100%', minWidth: 0 }}>
              {/* One line at 18, shrinking by 1 down to 12 to fit, then cut. */}
              <AutoSizeText
                style={{
                  fontSize: SysFontSize.fontSize_18,
                  fontWeight: 600,
                  color: titleColor,
                  fontFamily: DEFAULT_FONT_FAMILY,
                }}
                minFontSize={12}
                maxLines={1}
                textAlign="center"
                measureKey={titleText}
                data-testid="app-bar-title"
              >
                {titleText.trim()}
              </AutoSizeText>
            </div>
          ) : null}
        </div>
        <div className="lx-appbar-actions">{actionList}</div>
      </div>
    </header>
  );
}

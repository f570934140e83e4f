/*
 * Puts a two-way choice on screen and hands the answer to its caller. It holds no state and does
 * not close itself, so each callback has to take the sheet off the route stack.
 */
import { AppButton } from '../../../components/button/AppButton';
import { SheetBox } from '../../../components/sheet/SheetBox';
import { TU } from '../../../theme/TU';
import { u } from '../../../theme/units';

export interface NoneWidgetProps {
  onRetry: () => void;
  /**
   * The quiz passes skipWord here, which pops popups until a full page or the last route is left,
   * so the quiz sheet goes too.
   */
  onSkip: () => void;
  title?: string;
  retryText?: string;
  skipText?: string;
}

/** The nothing-heard sheet: try again, or skip the word. */
export function NoneWidget({
  onRetry,
  onSkip,
  title = '什么都没有听到?',
  retryText = '重试',
  skipText = '跳过词汇',
}: NoneWidgetProps) {
  return (
    <SheetBox crossAxisAlignment="center" data-testid="none-sheet">
      {TU.headlineSmall('提示', { color: 0xff000000, fontFamily: 'AvertaDemoPE' })}
      <div style={{ height: u(10) }} />
      {TU.titleLarge(title, 400, { color: 0xff000000 })}
      <div style={{ height: u(35) }} />
      <AppButton
        text={retryText}
        onTap={onRetry}
        backgroundColor={0xff1ecaa1}
        textColor={0xffffffff}
        data-testid="none-retry"
      />
      <div style={{ height: u(20) }} />
      <AppButton text={skipText} onTap={onSkip} data-testid="none-skip" />
    </SheetBox>
  );
}

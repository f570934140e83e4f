import { bottomSheetOverlay } from '../../components/sheet/sheetRoute';
import { BottomSheetBox } from '../../components/sheet/BottomSheetBox';
import { CloseLine } from '../../components/sheet/CloseLine';
import { nav, type PageEntry } from '../../core/Navigator';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';

/** A quiz sheet that is not built yet: it says so and closes on "关闭". */
function QuizSheetStandInPage() {
  return (
    <BottomSheetBox backgroundColor={0xff6da9e4} data-testid="quiz-sheet-stand-in">
      <CloseLine />
      <div style={{ padding: `${u(40)} ${u(20)}`, textAlign: 'center' }}>
        {TU.d16('功能开发中', { color: AppColors.white, bold: true })}
      </div>
      <div
        role="button"
        onClick={() => nav.pop()}
        style={{ padding: `${u(10)} 0 ${u(20)}`, textAlign: 'center' }}
      >
        {TU.gray12('关闭', { color: AppColors.white })}
      </div>
    </BottomSheetBox>
  );
}

/** The route-table entry of a quiz sheet still to come. */
export function quizSheetStandIn(name: string): PageEntry {
  return { name, page: QuizSheetStandInPage, overlay: bottomSheetOverlay({ dismissible: false }) };
}

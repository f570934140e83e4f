import type { ReactNode } from 'react';
import { BottomSheetBox } from '../../components/sheet/BottomSheetBox';
import { CloseFork } from '../../components/sheet/CloseFork';
import { DragCloseWidget } from '../../components/sheet/DragCloseWidget';
import { QUIZ_BLUE } from '../../components/sheet/quizColors';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { u } from '../../theme/units';
import './drag_word.css';

/**
 * A quiz sheet: the quiz-blue box that a pull down or the cross in its corner closes (`close`);
 * `children` below the cross, `above` over it.
 */
export function QuizSheetFrame({
  close,
  testId,
  children,
  above,
}: {
  close: () => void;
  testId: string;
  children: ReactNode;
  above?: ReactNode;
}) {
  return (
    <DragCloseWidget closeBack={close} data-testid={testId}>
      <BottomSheetBox backgroundColor={QUIZ_BLUE} expand>
        <div className="lx-quiz-sheet-body">
          {children}
          <button type="button" className="lx-quiz-sheet-close" onClick={close} data-testid="sheet-close">
            <CloseFork />
          </button>
          {above}
        </div>
      </BottomSheetBox>
    </DragCloseWidget>
  );
}

/** The top of the read-aloud and meaning sheets: 26 units of space and the reading picture. */
export function QuizSheetPicture() {
  return (
    <>
      <div style={{ height: u(26), flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <SvgPicture asset={AppAssets.icReadWord} width={u(180)} height={u(120)} />
      </div>
    </>
  );
}

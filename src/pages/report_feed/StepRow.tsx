import { u } from '../../theme/units';
import { Chevron } from './reportPageParts';

/** A tappable row of a complaint step: the title and a grey chevron. */
export function StepRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={onTap}
      data-testid="step-row"
      style={{
        padding: `${u(14)} ${u(15)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ fontSize: u(16), fontFamily: 'SFProText, inherit', color: '#333' }}>{title}</span>
      <Chevron />
    </div>
  );
}

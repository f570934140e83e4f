import { u } from '../../../theme/units';
import { OptionItemWidget, type OptionState } from './OptionItemWidget';

/** The options of a question spread over the height; only the chosen one shows its colour. */
export function OptionListWidget({
  options,
  onTap,
  chosenIndex,
  rightIndex,
}: {
  options: readonly string[];
  onTap: (index: number) => void;
  chosenIndex: number | null;
  rightIndex: number;
}) {
  const stateOf = (i: number): OptionState => {
    if (chosenIndex !== i) return 'open';
    return i === rightIndex ? 'right' : 'wrong';
  };
  return (
    <div className="lx-battle-options" style={{ padding: `0 ${u(30)}` }}>
      {options.map((text, i) => (
        <OptionItemWidget key={i} text={text} onTap={() => onTap(i)} state={stateOf(i)} />
      ))}
    </div>
  );
}

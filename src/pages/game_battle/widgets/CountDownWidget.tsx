import { observer } from 'mobx-react-lite';
import { TU } from '../../../theme/TU';
import type { CountDownWidgetController } from '../CountDownWidgetController';

/** The seconds left of the question: 10 … 1, then 0 until the next question starts. */
export const CountDownWidget = observer(function CountDownWidget({
  controller,
}: {
  controller: CountDownWidgetController;
}) {
  return <div data-testid="battle-countdown">{TU.d14(String(controller.seconds))}</div>;
});

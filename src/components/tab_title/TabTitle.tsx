import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { TU } from '../../theme/TU';
import type { TextStyle } from '../../theme/TextStyle';

/** A tab label with a count: the title alone below 1, else the title and the count in parentheses. */
export class TabTitle {
  count = 0;

  constructor(readonly title: string) {
    makeObservable(this, { count: observable, setCount: action });
  }

  setCount(count: number): void {
    this.count = count;
  }

  get text(): string {
    return this.count >= 1 ? `${this.title}(${this.count})` : this.title;
  }
}

/** The label of a tab built from a `TabTitle`; it follows the count. */
export const TabTitleText = observer(function TabTitleText({
  tab,
  style,
}: {
  tab: TabTitle;
  style?: TextStyle;
}) {
  return TU.text(tab.text, { style, maxLines: 1 });
});

import { AppButton } from '../../components/button/AppButton';
import { SheetBox } from '../../components/sheet/SheetBox';
import { bottomSheetOverlay } from '../../components/sheet/sheetRoute';
import { nav, Route } from '../../core/Navigator';
import { u } from '../../theme/units';

export interface FeedActionButton {
  label: string;
  onTap: () => void;
}

/**
 * A small action sheet about one video: one full-width button per action, `gap` units above each.
 * It is an unnamed bottom overlay (the page below keeps its lifecycle), closed by a tap outside.
 */
export function showFeedActionSheet(
  buttons: readonly FeedActionButton[],
  gap: number,
  testId: string,
): Route {
  const route = new Route(
    'overlay',
    () => (
      <SheetBox crossAxisAlignment="stretch" data-testid={testId}>
        {buttons.map((b, i) => (
          <div key={i} style={{ marginTop: u(gap) }}>
            <AppButton text={b.label} textColor={0xff000000} fontWeight={400} maxLines={1} onTap={b.onTap} />
          </div>
        ))}
      </SheetBox>
    ),
    null,
    undefined,
    bottomSheetOverlay({ dismissible: true }),
  );
  void nav.pushRoute(route);
  return route;
}

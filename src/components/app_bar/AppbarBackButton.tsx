import { observer } from 'mobx-react-lite';
import { AppAssets } from '../../constants/AppAssets';
import { nav } from '../../core/Navigator';
import { useOptionalRoute } from '../../core/NavigatorView';
import type { ColorValue } from '../../theme/Color';
import { u } from '../../theme/units';
import { SvgPicture } from '../svg/SvgPicture';

export interface AppbarBackButtonProps {
  /** Runs instead of closing the route. */
  back?: () => void;
  /** Vector icon; default the close cross. */
  assetName?: string;
  /** Tint of the icon; none keeps its own colours. */
  backButtonColor?: ColorValue;
}

/**
 * The back button of the app bar: shown only when the page it sits on can be closed (not on the
 * first route); otherwise an empty box of the same size.
 */
export const AppbarBackButton = observer(function AppbarBackButton({
  back,
  assetName,
  backButtonColor,
}: AppbarBackButtonProps) {
  const route = useOptionalRoute();
  const index = route ? nav.routes.indexOf(route) : nav.routes.length - 1;
  // A route sliding out keeps its button until it is gone.
  const canPop = index > 0 || (route !== null && nav.exiting.includes(route));
  if (!canPop) return <span className="lx-appbar-back-empty" aria-hidden />;
  const press = () => {
    if (back) back();
    else if (route && nav.routes.includes(route)) nav.removeRoute(route);
    else nav.pop();
  };
  return (
    <button
      type="button"
      className="lx-appbar-back"
      aria-label="返回"
      onClick={press}
      data-testid="appbar-back"
    >
      <SvgPicture asset={assetName ?? AppAssets.icClose} width={u(33)} color={backButtonColor} />
    </button>
  );
});

/*
 * Opens a named route whose table entry carries bottom-sheet overlay options, and checks the
 * resulting pop-up for both values of the dismissible flag.
 */
import { AppNavigator } from '../../core/Navigator';
import { bottomSheetOverlay } from './sheetRoute';

describe('sheet routes by name', () => {
  it.each([true, false])(
    'a table entry with overlay options (dismissible %s) opens as a pop-up with its arguments',
    (dismissible) => {
      const n = new AppNavigator();
      n.transitionMs = 0;
      n.setRouteTable([{ name: '/sheet', page: () => null, overlay: bottomSheetOverlay({ dismissible }) }]);
      n.setHome(() => null);
      // Not awaited: the assertions read the top route straight after this call, so it must
      // already be in place when the call returns.
      void n.toNamed('/sheet', { arguments: { id: 7 } });
      const top = n.current!;
      expect([top.isPopup, top.name, top.arguments, top.overlay]).toEqual([
        true,
        '/sheet',
        { id: 7 },
        { placement: 'bottom', barrierDismissible: dismissible },
      ]);
      expect(n.currentRouteName).toBe('/sheet');
    },
  );
});

/*
 * Lets the user pick a region by stacking one route per level, each awaiting the route above it.
 * The whole region list is loaded in every level and filtered by parent, and the chosen names
 * travel back down as promise results, joined with "-" on the way. The string "null" is a private
 * signal between levels: a skipped level uses it to tell the one below that nothing was chosen.
 */
import { useEffect, useState } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { SettingListItem } from '../../components/setting/SettingListItem';
import { AppAssets } from '../../constants/AppAssets';
import { GIR } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { useOptionalRoute } from '../../core/NavigatorView';
import type { City } from '../../data/City';
import { navigatorPush } from '../../core/navigatorPush';
import { UserStoreController } from '../../store/UserStoreController';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { hasChildren, loadRegions, municipalSkip, regionsOf, routeNameOf } from './regions';

const logger = LoggerPlus.byName('UserProvinceEdit');

/** Opens the next level; resolves with what it chose ("" for nothing). */
function pushLevel(parent: City, level: number): Promise<string | undefined> {
  // The name begins with the prefix that the back handler looks for, such as
  // "/user_province_edit/110000", so that handler can recognise this level and close it with the
  // rest.
  return navigatorPush<string>(nav, <UserProvinceEdit parent={parent} level={level} />, {
    settings: { name: routeNameOf(parent) },
  });
}

/**
 * One level of the region picker. A leaf closes with its name; a region with children opens the
 * next level and closes with "name-result". A level of only "市辖区" is passed straight through.
 * Back on any level closes every level with nothing.
 */
export function UserProvinceEdit({ parent = null, level = 0 }: { parent?: City | null; level?: number }) {
  const route = useOptionalRoute();
  const [all, setAll] = useState<City[]>([]);
  const [shown, setShown] = useState<City[]>([]);
  // Read once at mount and indexed by level to mark the current choice: "北京市-东城区" gives "北京市" at
  // level 0 and "东城区" at level 1.
  const [parts] = useState(() => {
    const location = GIR.isR(UserStoreController) ? (UserStoreController.to.getUser?.location ?? '') : '';
    return location ? location.split('-') : [];
  });

  const close = (result?: string) => {
    // When back has already popped all levels, the promises awaiting them still settle and call
    // this. Without the check a late call would act on a route that has left the stack.
    if (!route || !nav.routes.includes(route)) return;
    if (nav.current === route) nav.pop(result);
    else nav.removeRoute(route);
  };

  useEffect(() => {
    let live = true;
    // A failed read is only logged and the list stays empty. loadRegions drops its cached promise
    // on failure, so the next level to mount reads again.
    loadRegions().then(
      (list) => {
        // Guards more than state: a list arriving after this level has unmounted must not push the
        // next level either.
        if (!live) return;
        const level0 = regionsOf(list, parent);
        setAll(list);
        setShown(level0);
        // The region below is opened at level 1 again, not 2, because the skipped name is not in
        // the saved location. 东城区 is therefore compared with the second part of "北京市-东城区".
        const through = municipalSkip(list, level0, parent);
        if (through)
          void pushLevel(through, 1).then((result) => {
            // The "市辖区" name never becomes part of the result.
            close(result === undefined ? 'null' : result);
          });
      },
      (e: unknown) => logger.log('the region list could not be read', { error: e }),
    );
    return () => {
      live = false;
    };
    // Once per level.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = (city: City) => {
    const name = city.name ?? '';
    // Looks in the whole list, since the rows shown hold this level alone and never their
    // children.
    if (!hasChildren(all, city)) {
      close(name);
      return;
    }
    // Each level puts its own name in front: 长安区 closes as itself, 石家庄市 makes it "石家庄市-长安区", and
    // 河北省 makes it "河北省-石家庄市-长安区".
    void pushLevel(city, level + 1).then((result) => {
      if (result === undefined || result === null || result === 'null') close();
      else close(`${name}-${result}`);
    });
  };

  return (
    <div
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}
      data-testid={`province-level-${level}`}
    >
      <AppIconBar
        titleText="选择地区"
        assetName={AppAssets.icBack}
        back={() => {
          // Leaving a level leaves the whole picker, with nothing chosen.
          let top = nav.current;
          // Stops at the first route outside the picker, so the page that opened it stays.
          while (top && top.name?.startsWith('/user_province_edit')) {
            nav.pop();
            top = nav.current;
          }
        }}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${u(15)}` }}>
        {shown.map((city) => (
          <SettingListItem
            key={city.value ?? city.name}
            leading={TU.text(city.name ?? '', {
              fs: 16,
              fw: 400,
              color: AppColors.black,
              fontFamily: 'AvertaDemoPE',
            })}
            trailing={
              parts[level] !== undefined && parts[level] === city.name
                ? TU.text('已选地区', { fs: 12 })
                : undefined
            }
            showChevron
            onTap={() => tap(city)}
          />
        ))}
      </div>
    </div>
  );
}

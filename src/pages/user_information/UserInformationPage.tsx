/*
 * Shows the signed-in user's profile as a list of rows and starts the matching edit for the row
 * tapped. Most rows read the user in the session store, so an editor that updates the store also
 * updates this page beneath it. The region is different: the controller keeps its own copy, filled
 * at the start and replaced after a successful save. Avatar and region are saved from here, the
 * avatar after its upload and the region with the text its page returns; the other fields save
 * themselves in their editors.
 */
import { action, makeObservable, observable } from 'mobx';
import { guardedRoute } from '../login/guardedRoute';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { UserApi } from '../../api/UserApi';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { UpdatableAvatar } from '../../components/avatar/UpdatableAvatar';
import type { UpdatableAvatarController } from '../../components/avatar/UpdatableAvatarController';
import { ClipOvalImage } from '../../components/image/ClipOvalImage';
import { ImageSourceType } from '../../components/image/imageSource';
import { LocalImage } from '../../components/image/LocalImage';
import { SettingListItem } from '../../components/setting/SettingListItem';
import { AppAssets, assetUrl } from '../../constants/AppAssets';
import { Controller } from '../../core/Controller';
import { Get, GIR } from '../../core/Locator';
import { nav, type Binding, type PageEntry, type Route } from '../../core/Navigator';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { clipboard } from '../../platform/clipboard';
import { navigatorPush } from '../../core/navigatorPush';
import { UserStoreController, USER_UPDATE_ID } from '../../store/UserStoreController';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { ET } from '../../utils/ET';
import { HapticsType, VibrationUtil } from '../../utils/VibrationUtil';
import { UserBirthdayEdit, UserNameEdit, UserPerProfileEdit, UserSexEdit } from './ProfileEditors';
import { saveProfileField } from './profileSave';
import { PROVINCE_EDIT } from './regions';
import { UserProvinceEdit } from './UserProvinceEdit';

export const USER_INFORMATION_PAGE = '/user_information_page';

export class UserInformationController extends Controller {
  /**
   * What the region row shows. The row does not read the session's user, so a region changed
   * elsewhere does not appear here until `setLocation` is called.
   */
  location = '';

  constructor() {
    super();
    // `setLocation` is the action through which the observable is written, also after the await in
    // `saveCity`, where code no longer runs inside an earlier action.
    makeObservable(this, { location: observable, setLocation: action });
  }

  override onInit(): void {
    super.onInit();
    if (GIR.isR(UserStoreController)) this.setLocation(UserStoreController.to.getUser?.location ?? '');
  }

  setLocation(text: string): void {
    this.location = text;
  }

  async saveCity(location: string): Promise<void> {
    // The row changes only after the save has given back a user; otherwise it keeps the old
    // region.
    const user = await saveProfileField('location', location);
    if (user) this.setLocation(location);
  }

  /**
   * Second half of an avatar change: the picture is already uploaded, and its file name is now
   * written to the profile. Failures of this request end in a toast here, so callers may drop the
   * promise.
   */
  async submitAvatar(fileName: string): Promise<void> {
    try {
      const user = await UserApi.editAvatar(fileName);
      // Storing the returned user is what passes the new avatar to the page, which reads its
      // address from the session.
      if (GIR.isR(UserStoreController)) UserStoreController.to.setUser(user);
      ET.success('头像修改成功');
    } catch (e) {
      new ToastErrorHandler().error(e);
    }
  }
}

class UserInformationBinding implements Binding {
  dependencies(route: Route): void {
    // Registered without a tag, matching the page's plain lookup by class, and owned by the route.
    Get.lazyPut(UserInformationController, () => new UserInformationController(), { owner: route });
  }
}

const label = (text: string) =>
  TU.text(text, { fs: 16, fw: 400, color: AppColors.black, fontFamily: 'AvertaDemoPE' });
/**
 * With `box` the text is held to 200 units, right-aligned and cut with an ellipsis. The
 * introduction and the region use it, as they can be long enough to crowd out their labels.
 */
const value = (text: string, box = false): ReactNode => (
  <span
    style={
      box
        ? {
            width: u(200),
            display: 'inline-block',
            textAlign: 'right',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }
        : undefined
    }
  >
    {TU.text(text, { fs: 14, color: 'rgba(0,0,0,0.6)', maxLines: 1, overflow: 'ellipsis' })}
  </span>
);

/**
 * Returns a tap handler, so calling it during render pushes nothing. The name becomes the route
 * name of the pushed editor.
 */
const editor = (page: ReactNode, name: string) => () => void navigatorPush(nav, page, { settings: { name } });

/** The learner's public profile: avatar, nickname, gender, birthday, introduction and region. */
export const UserInformationPage = observer(function UserInformationPage() {
  const c = Get.find(UserInformationController);
  const session = UserStoreController.to;
  // Read for its effect on the observer alone: the version tied to user updates makes the page
  // render again when the store reports one.
  session.version(USER_UPDATE_ID);
  const user = session.getUser;
  // Carries a long press on the avatar over to the lifting of the finger. A ref suffices because
  // nothing on screen depends on it, and changing it causes no render.
  const copyOnLift = useRef(false);

  const avatarRow = (a: UpdatableAvatarController) => {
    // A picture just chosen on the device wins over the profile's address, so it can be seen
    // before the upload is done. The source type below follows the same choice and must stay in
    // step with it.
    const source = a.localPath ?? a.currentUrl ?? '';
    return (
      <div
        onPointerUp={() => {
          // An ordinary tap also ends in a pointer-up; only one that follows a long press copies
          // the account id. The flag is cleared first, so one press copies once.
          if (!copyOnLift.current) return;
          copyOnLift.current = false;
          void clipboard()
            .writeText(session.getAccount.id?.toString() ?? '')
            .catch(() => {});
        }}
        data-testid="user-avatar-row"
      >
        <SettingListItem
          leading={
            <ClipOvalImage
              size={u(34)}
              source={source}
              sourceType={a.localPath ? ImageSourceType.localFile : ImageSourceType.network}
              loading={a.uploading}
              strokeWidth={1}
              errorWidget={<LocalImage src={assetUrl(AppAssets.avatarLogo)} style={{ width: '100%' }} />}
              onLongTap={() => {
                // The copy waits for the pointer-up because browsers may allow clipboard writes
                // only within a user gesture; the vibration tells the user at once that the press
                // was long enough.
                copyOnLift.current = true;
                void VibrationUtil.vibrate(HapticsType.success);
              }}
            />
          }
          trailing={value('修改头像')}
          showChevron
          padding={`${u(9)} 0`}
          onTap={() => {
            // The update starts only once the permission check has answered yes; a refusal ends
            // the tap here.
            void a.checkPermission().then((ok) => ok && void a.startUpdateAvatar());
          }}
        />
      </div>
    );
  };

  return (
    <div
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}
      data-testid="user-information-page"
    >
      <AppIconBar titleText="个人资料" assetName={AppAssets.icBack} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${u(15)}` }}>
        <UpdatableAvatar
          initialUrl={user?.mediumAvatar ?? null}
          builder={avatarRow}
          onSuccess={(fileName) => void c.submitAvatar(fileName)}
          onError={(e) => new ToastErrorHandler().error(e)}
        />
        <div data-testid="user-name-row">
          <SettingListItem
            leading={label('昵称')}
            trailing={value(user?.name ?? '??')}
            showChevron
            onTap={editor(<UserNameEdit />, '/user_name_edit')}
          />
        </div>
        <SettingListItem
          leading={label('性别')}
          trailing={value(user?.genderString ?? '')}
          showChevron
          onTap={editor(<UserSexEdit />, '/user_sex_edit')}
        />
        <div data-testid="user-birthday-row">
          <SettingListItem
            leading={label('生日')}
            trailing={value(user?.birthday ?? '')}
            showChevron
            onTap={editor(<UserBirthdayEdit />, '/user_birthday_edit')}
          />
        </div>
        <SettingListItem
          leading={label('个人简介')}
          trailing={value(user?.description ?? '', true)}
          showChevron
          onTap={editor(<UserPerProfileEdit />, '/user_per_profile_edit')}
        />
        <div data-testid="user-location-row">
          <SettingListItem
            leading={label('所在地')}
            trailing={value(c.location, true)}
            showChevron
            onTap={() => {
              void navigatorPush<string>(nav, <UserProvinceEdit />, {
                settings: { name: PROVINCE_EDIT },
              }).then((text) => {
                // Leaving the region page without a choice gives no text, and then nothing is
                // sent.
                if (text) void c.saveCity(text);
              });
            }}
          />
        </div>
      </div>
    </div>
  );
});

export const UserInformationPageRoutes = {
  userInfoPage: {
    name: USER_INFORMATION_PAGE,
    page: UserInformationPage,
    binding: new UserInformationBinding(),
  } as PageEntry,
};

/** The entry the route table loads: only a registered account reaches the page. */
export const guardedUserInfoPage = guardedRoute(UserInformationPageRoutes.userInfoPage);

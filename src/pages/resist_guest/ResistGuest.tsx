import { useState, type ReactNode } from 'react';
import { AccountApi } from '../../api/AccountApi';
import { AppButton } from '../../components/button/AppButton';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { Store } from '../../store/Store';
import { UserStoreController } from '../../store/UserStoreController';
import { u } from '../../theme/units';

/** Registers a guest with this installation's guest token and hands it to the session. */
async function enterAsGuest(): Promise<void> {
  const accountStore = Store.instance.accountStore;
  const account = await AccountApi.registGuestAccount(await accountStore.getGuestToken());
  if (account.token) await accountStore.saveGuestToken(account.token);
  await Store.instance.changeAccount(account);
  UserStoreController.to.setGuestAccount(account);
}

/** The guest screen (placeholder until the consent gate lands): the launch background and one way in. */
export function ResistGuest({ children }: { children: ReactNode }) {
  const [busy, setBusy] = useState(false);
  const enter = () => {
    setBusy(true);
    enterAsGuest()
      .catch((e: unknown) => new ToastErrorHandler().error(e))
      .finally(() => setBusy(false));
  };
  return (
    <div className="lx-first-screen" data-testid="resist-guest">
      {children}
      <div
        style={{
          position: 'absolute',
          left: u(32),
          right: u(32),
          bottom: `calc(${u(48)} + var(--safe-bottom))`,
        }}
      >
        <AppButton
          text="游客进入"
          onTap={busy ? undefined : enter}
          backgroundColor={0xffffffff}
          textColor={0xff1ecaa1}
          data-testid="guest-enter"
        />
      </div>
    </div>
  );
}

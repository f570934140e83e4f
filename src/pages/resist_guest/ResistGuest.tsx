import { useState, type ReactNode } from 'react';
import { AccountApi } from '../../api/AccountApi';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { Store } from '../../store/Store';
import { UserStoreController } from '../../store/UserStoreController';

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
      <button
        type="button"
        disabled={busy}
        onClick={enter}
        style={{ position: 'absolute', bottom: 'calc(48px + var(--safe-bottom))', padding: '12px 32px' }}
        data-testid="guest-enter"
      >
        游客进入
      </button>
    </div>
  );
}

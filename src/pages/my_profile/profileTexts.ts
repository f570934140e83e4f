import type { Account } from '../../data/Account';

/** A guest's name: "Guest****" and the last four characters of the account id. */
export function guestName(id: bigint | number | null | undefined): string {
  const text = id === null || id === undefined ? '' : String(id);
  return `Guest****${text.length > 4 ? text.slice(-4) : text}`;
}

/** The name line: a registered learner's name ("??" when the profile has none), else the guest name. */
export function profileName(account: Account, registered: boolean): string {
  if (!registered) return guestName(account.id);
  return account.user?.name ?? '??';
}

export interface PillLook {
  icon: 'icHappy' | 'icVeryHappy' | 'icUnHappy';
  crown: boolean;
  text: string;
}

/** The check-in pill by the day's check-in level: 1 studying hard, 3 checked in, else under way. */
export function pillOf(markLevel: number | null | undefined): PillLook {
  if (markLevel === 1) return { icon: 'icHappy', crown: false, text: '勤奋学习中' };
  if (markLevel === 3) return { icon: 'icVeryHappy', crown: true, text: '打卡成功' };
  return { icon: 'icUnHappy', crown: false, text: '学习进行中' };
}

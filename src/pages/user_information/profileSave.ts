import { UserApi } from '../../api/UserApi';
import { GIR } from '../../core/Locator';
import type { User } from '../../data/User';
import { UserStoreController } from '../../store/UserStoreController';
import { ET } from '../../utils/ET';
import { LoggerPlus } from '../../utils/LoggerPlus';

const logger = LoggerPlus.byName('ProfileSave');

/** The profile batch keys the editors send, one at a time, with the field the reply must echo. */
export type ProfileKey = 'gender' | 'birthday' | 'description' | 'location';

/**
 * Sends one profile value; the reply counts only when its field equals the value sent (else
 * "更新失败，请重试"). A good reply replaces the session's profile and shows "更新成功".
 */
export async function saveProfileField(
  key: ProfileKey,
  value: string | number,
  held: () => string | number = () => value,
): Promise<User | null> {
  const dismiss = ET.loading();
  try {
    const user = await UserApi.editUserByKey({ [key]: value });
    dismiss();
    if (user[key] !== held()) {
      ET.err('更新失败，请重试');
      return null;
    }
    if (GIR.isR(UserStoreController)) UserStoreController.to.setUser(user);
    ET.success('更新成功');
    return user;
  } catch (e) {
    dismiss();
    logger.log(`profile save failed: ${e instanceof Error ? e.message : String(e)}`);
    ET.err('更新失败，请重试');
    return null;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date as "yyyy-MM-dd". */
export function formatDate(d: { year: number; month: number; day: number }): string {
  return `${String(d.year).padStart(4, '0')}-${pad(d.month)}-${pad(d.day)}`;
}

/** A stored birthday: only "yyyy-MM-dd" of a real day reads as a date. */
export function parseBirthday(
  text: string | null | undefined,
): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day)
    return null;
  return { year, month, day };
}

import { UserStore } from '../../stores/UserStore';

/**
 * The user refresh ("userinfo"): the server's record replaces the held one as a whole, the held token
 * kept. A reply that arrives after a sign-out or an account switch, or a "success" without a record,
 * changes nothing. Resolves true once the new record is held; never fails (a refusal is toasted by the store).
 */
export async function getUserBaseInfo(): Promise<boolean> {
  const token = UserStore.loginuser?.token;
  if (!UserStore.loginuser) return false;
  let reply;
  try {
    reply = await UserStore.get_user_base_info();
  } catch {
    return false;
  }
  const held = UserStore.loginuser;
  const data = reply?.data;
  if (!held || held.token !== token || !data || typeof data !== 'object' || Array.isArray(data)) return false;
  const { token: _ignored, ...fields } = data;
  await UserStore.saveLoginUser({ token: held.token, ...fields });
  return true;
}

/** A counter as shown: the whole part of a number or numeric text, 0 for anything else. */
export function toCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.trunc(n) || 0;
}

/**
 * Writes changed fields into the held user and saves it, unless the user signed out or another one
 * signed in since `token` was read. A new record, so that every screen showing the user redraws.
 */
export async function updateHeldUser(token: unknown, fields: Record<string, unknown>): Promise<boolean> {
  const held = UserStore.loginuser;
  if (!held || held.token !== token) return false;
  await UserStore.saveLoginUser({ ...held, ...fields });
  return true;
}

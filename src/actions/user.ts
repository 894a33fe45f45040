import type { AuthUser } from '../models/auth_user';

/** Sets the signed-in account; null clears it. */
export type UserSetAction = { readonly type: 'UserSetAction'; readonly user: AuthUser | null };
export const UserSetAction = (user: AuthUser | null): UserSetAction => ({ type: 'UserSetAction', user });

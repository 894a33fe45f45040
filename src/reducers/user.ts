/*
 * Holds the account or null as a single value, replaced whole by one action.
 */
import type { UserSetAction } from '../actions';
import type { AuthUser } from '../models/auth_user';
import { on, sliceReducer } from './sliceReducer';

const _set = (_state: AuthUser | null, action: UserSetAction): AuthUser | null => action.user;

export const userReducer = sliceReducer<AuthUser | null>(() => [on('UserSetAction', _set)]);

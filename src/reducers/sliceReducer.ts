import type { AppAction, AppActionType } from '../actions';

export type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;

export interface Handler<S> {
  readonly type: AppActionType;
  readonly apply: (state: S, action: AppAction) => S;
}

export function on<S, T extends AppActionType>(type: T, apply: (state: S, action: ActionOf<T>) => S): Handler<S> {
  // The reducer only calls `apply` for actions of `type`, so the narrower parameter is safe.
  return { type, apply: apply as (state: S, action: AppAction) => S };
}

/**
 * A slice reducer made of an ordered list of handlers, one per action of the slice, built on first use.
 * An action no handler knows returns the very same value.
 */
export function sliceReducer<S>(buildHandlers: () => readonly Handler<S>[]): (state: S, action: AppAction) => S {
  let handlers: readonly Handler<S>[] | null = null;
  return (state, action) => {
    handlers ??= buildHandlers();
    for (const handler of handlers) {
      if (handler.type === action.type) return handler.apply(state, action);
    }
    return state;
  };
}

export interface ActionLike {
  type: string;
}

export type Handlers<S, A extends ActionLike> = Record<string, (state: S, action: A) => S>;

/** A slice reducer from a table of handlers by action type; other actions leave the state as it is. */
export function createReducer<S, A extends ActionLike = ActionLike>(
  initialState: S,
  handlers: Handlers<S, A>,
): (state: S | undefined, action: A) => S {
  return (state = initialState, action) =>
    Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type]!(state, action) : state;
}

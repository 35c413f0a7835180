/**
 * Action creators for the slices. The app's actions carry their fields in
 * `data` (a failure's `{error: {message}}` as well), where Redux Toolkit's own
 * `createAction` would put them in `payload`; so the creators are made here,
 * with the same `type` and `match` that `createReducer`'s builder and the
 * middleware read.
 *
 * Each slice makes its plain actions in its `creators` module, one creator
 * per type. Creators that screens call keep their `action…` names; the others
 * are named for what happened: "GET_ORDERS" is `ordersRequested`, its
 * "_SUCCESS" `ordersLoaded` and its "_FAILURE" `ordersFailed`, "ACCOUNT_UPDATE"
 * is `accountUpdateStarted`, then `accountUpdateSucceeded` or
 * `accountUpdateFailed`.
 */
export interface ActionCreatorOf<Type extends string, Args extends unknown[], Made> {
  (...args: Args): Made;
  readonly type: Type;
  /** Whether a dispatched value is this creator's action. */
  match: (action: unknown) => action is Made;
}

const typeOf = (action: unknown): unknown => (action as { type?: unknown } | null)?.type;

/**
 * A creator of `{type}` records, or, with `prepare`, of `{type, ...fields}`
 * where `prepare` makes the fields from the creator's arguments.
 */
export function defineAction<Type extends string>(
  type: Type,
): ActionCreatorOf<Type, [], { type: Type }>;
export function defineAction<Type extends string, Args extends unknown[], Fields extends object>(
  type: Type,
  prepare: (...args: Args) => Fields,
): ActionCreatorOf<Type, Args, { type: Type } & Fields>;
export function defineAction(
  type: string,
  prepare?: (...args: unknown[]) => object,
): ActionCreatorOf<string, unknown[], { type: string }> {
  const create = (...args: unknown[]) => (prepare ? { type, ...prepare(...args) } : { type });
  return Object.assign(create, {
    type,
    match: (action: unknown): action is { type: string } => typeOf(action) === type,
  });
}

/** The usual `prepare`: the one argument is the action's `data`. */
export const withData =
  <Data>() =>
  (data: Data): { data: Data } => ({ data });

/** `data` that may be left out; a creator called without it makes a record without `data`. */
export const withOptionalData =
  <Data>() =>
  (data?: Data): { data?: Data } =>
    data === undefined ? {} : { data };

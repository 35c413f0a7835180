import {
  type GenericSchema,
  type InferOutput,
  array,
  is,
  literal,
  looseObject,
  nonEmpty,
  nullish,
  number,
  optional,
  pipe,
  string,
  union,
} from 'valibot';

/**
 * Shape checks of the backend's answers, in one place. A request that
 * succeeds on the wire can still answer with a body the app cannot use
 * (malformed JSON arrives as a text, a field may be null, a list may be a
 * record); such an answer is a failed request for the caller, never a
 * success with holes in it. Each check names only the fields the app reads;
 * further fields pass through untouched.
 *
 * Checks run on the body as it came (before key conversion) unless their
 * name says otherwise.
 */

/** An id as the backend sends it: a number, or a non-empty text. */
const Id = union([number(), pipe(string(), nonEmpty())]);
const NonEmptyText = pipe(string(), nonEmpty());
const AnyRecord = looseObject({});

/** The customer and token of a sign-in, a sign-up or a refresh. */
const CustomerAndToken = looseObject({
  customer: looseObject({ id: Id }),
  token: NonEmptyText,
});

export const SignInAnswer = looseObject({
  ...CustomerAndToken.entries,
  success: literal(true),
});

/** A refused sign-up may give its reason as `error.message`. */
export const SignUpRefusal = looseObject({
  error: looseObject({ message: optional(string()) }),
});

/** The refresh of a stored sign-in (`getCustomer`) carries no `success`. */
export const CustomerAnswer = CustomerAndToken;

/** An account update gives the customer back. */
export const AccountUpdateAnswer = looseObject({ customer: looseObject({ id: Id }) });

/** A cart line, keys in camel case; `total` is what the cart screen adds up. */
const CartLine = looseObject({ id: Id, total: number() });

/** A cart after deep key conversion. */
const Cart = looseObject({
  id: optional(Id),
  total: number(),
  cartItems: array(CartLine),
});

/** The open cart (`getCart`), after deep key conversion. */
export const CartAnswer = looseObject({ cart: Cart });

/** A removal answers with the cart as it now stands, after deep key conversion. */
export const RemovalAnswer = CartAnswer;

/** An addition (or a container registration), after deep key conversion. */
export const AdditionAnswer = looseObject({
  cart: Cart,
  cartItem: AnyRecord,
});

/**
 * Containers registered in the library (`addToContainers`), after deep key
 * conversion. Its cart is the backend's latest open one, or a blank one
 * without an id (`null`) when none is open, as right after a payment.
 */
export const RegistrationAnswer = looseObject({
  cart: looseObject({ ...Cart.entries, id: nullish(Id) }),
  cartItem: AnyRecord,
});

/** A product lookup that found its variant. */
export const ProductAnswer = looseObject({
  success: literal(true),
  product: looseObject({ id: Id }),
});

/** The customer's container library. */
export const ContainerListAnswer = looseObject({
  success: literal(true),
  containers: array(looseObject({ id: Id })),
});

/** A stored container comes back with its record. */
export const CreatedContainerAnswer = looseObject({
  success: literal(true),
  container: looseObject({ id: Id }),
});

/** The orders list, after deep key conversion. */
export const OrdersAnswer = looseObject({
  success: literal(true),
  orders: array(AnyRecord),
});

/** What the payment sheet needs. */
export const PaymentSetupAnswer = looseObject({
  success: literal(true),
  payment: looseObject({
    paymentIntent: NonEmptyText,
    ephemeralKey: NonEmptyText,
    customer: NonEmptyText,
  }),
});

/** The shop's locations (the body's `locations`). */
export const LocationsAnswer = array(AnyRecord);

/** The customer's analytics. */
export const AnalyticsAnswer = looseObject({ analytics: AnyRecord });

/** A page of the storefront's catalogue: its product edges must be a list. */
export const StorefrontProductsAnswer = looseObject({
  data: looseObject({ products: looseObject({ edges: array(AnyRecord) }) }),
});

/** One product of the storefront; a product that is gone (null) is no usable answer. */
export const StorefrontProductAnswer = looseObject({
  data: looseObject({ product: looseObject({ id: string() }) }),
});

/** True when `value` has the shape of `schema`. */
export const isAnswer = <S extends GenericSchema>(
  schema: S,
  value: unknown,
): value is InferOutput<S> => is(schema, value);

/** A failure raised for an answer of the wrong shape; it has no `response`. */
export class UnusableAnswerError extends Error {
  constructor(what: string) {
    super(`The backend's answer holds no usable ${what}`);
    this.name = 'UnusableAnswerError';
  }
}

/** `value` when it has the shape of `schema`; otherwise throws `UnusableAnswerError`. */
export const expectAnswer = <S extends GenericSchema>(
  schema: S,
  value: unknown,
  what: string,
): InferOutput<S> => {
  if (!is(schema, value)) throw new UnusableAnswerError(what);
  return value;
};

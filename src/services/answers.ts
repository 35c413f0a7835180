import * as v from 'valibot';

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
const Id = v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]);
const NonEmptyText = v.pipe(v.string(), v.nonEmpty());
const AnyRecord = v.looseObject({});

/** The customer and token of a sign-in, a sign-up or a refresh. */
const CustomerAndToken = v.looseObject({
  customer: v.looseObject({ id: Id }),
  token: NonEmptyText,
});

export const SignInAnswer = v.looseObject({
  ...CustomerAndToken.entries,
  success: v.literal(true),
});

/** A refused sign-up may give its reason as `error.message`. */
export const SignUpRefusal = v.looseObject({
  error: v.looseObject({ message: v.optional(v.string()) }),
});

/** The refresh of a stored sign-in (`getCustomer`) carries no `success`. */
export const CustomerAnswer = CustomerAndToken;

/** An account update gives the customer back. */
export const AccountUpdateAnswer = v.looseObject({ customer: v.looseObject({ id: Id }) });

/** A cart line, keys in camel case; `total` is what the cart screen adds up. */
const CartLine = v.looseObject({ id: Id, total: v.number() });

/** A cart after deep key conversion. */
const Cart = v.looseObject({
  id: v.optional(Id),
  total: v.number(),
  cartItems: v.array(CartLine),
});

/** The open cart (`getCart`), after deep key conversion. */
export const CartAnswer = v.looseObject({ cart: Cart });

/** A removal answers with the cart as it now stands, after deep key conversion. */
export const RemovalAnswer = CartAnswer;

/** An addition (or a container registration), after deep key conversion. */
export const AdditionAnswer = v.looseObject({
  cart: Cart,
  cartItem: AnyRecord,
});

/**
 * Containers registered in the library (`addToContainers`), after deep key
 * conversion. Its cart is the backend's latest open one, or a blank one
 * without an id (`null`) when none is open, as right after a payment.
 */
export const RegistrationAnswer = v.looseObject({
  cart: v.looseObject({ ...Cart.entries, id: v.nullish(Id) }),
  cartItem: AnyRecord,
});

/** A product lookup that found its variant. */
export const ProductAnswer = v.looseObject({
  success: v.literal(true),
  product: v.looseObject({ id: Id }),
});

/** The customer's container library. */
export const ContainerListAnswer = v.looseObject({
  success: v.literal(true),
  containers: v.array(v.looseObject({ id: Id })),
});

/** A stored container comes back with its record. */
export const CreatedContainerAnswer = v.looseObject({
  success: v.literal(true),
  container: v.looseObject({ id: Id }),
});

/** The orders list, after deep key conversion. */
export const OrdersAnswer = v.looseObject({
  success: v.literal(true),
  orders: v.array(AnyRecord),
});

/** What the payment sheet needs. */
export const PaymentSetupAnswer = v.looseObject({
  success: v.literal(true),
  payment: v.looseObject({
    paymentIntent: NonEmptyText,
    ephemeralKey: NonEmptyText,
    customer: NonEmptyText,
  }),
});

/** The shop's locations (the body's `locations`). */
export const LocationsAnswer = v.array(AnyRecord);

/** The customer's analytics. */
export const AnalyticsAnswer = v.looseObject({ analytics: AnyRecord });

/** A page of the storefront's catalogue: its product edges must be a list. */
export const StorefrontProductsAnswer = v.looseObject({
  data: v.looseObject({ products: v.looseObject({ edges: v.array(AnyRecord) }) }),
});

/** One product of the storefront; a product that is gone (null) is no usable answer. */
export const StorefrontProductAnswer = v.looseObject({
  data: v.looseObject({ product: v.looseObject({ id: v.string() }) }),
});

/** True when `value` has the shape of `schema`. */
export const isAnswer = <S extends v.GenericSchema>(
  schema: S,
  value: unknown,
): value is v.InferOutput<S> => v.is(schema, value);

/** A failure raised for an answer of the wrong shape; it has no `response`. */
export class UnusableAnswerError extends Error {
  constructor(what: string) {
    super(`The backend's answer holds no usable ${what}`);
    this.name = 'UnusableAnswerError';
  }
}

/** `value` when it has the shape of `schema`; otherwise throws `UnusableAnswerError`. */
export const expectAnswer = <S extends v.GenericSchema>(
  schema: S,
  value: unknown,
  what: string,
): v.InferOutput<S> => {
  if (!v.is(schema, value)) throw new UnusableAnswerError(what);
  return value;
};

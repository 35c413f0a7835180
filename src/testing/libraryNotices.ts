/**
 * Notices that libraries print about the app's own, intended design, read the
 * same way by the Jest run and by the browser tests of the development build.
 *
 * The drawer route "MyAccount" holds a stack whose one route is "MyAccount"
 * too: both names are the app's routes, and navigation by name works as
 * intended (the navigation library warns of it in development builds).
 */
export const NESTED_ACCOUNT_ROUTE_NOTICE =
  /^Found screens with the same name nested inside one another\.[\s\S]*MyAccount > MyAccount/;

/*
 * What the first screens start that reaches the backend: the start-up loads,
 * the sign-in kept on the device, and the watch on refused tokens. With them
 * comes the request layer (the HTTP client, the services, the actions), which
 * the first screen does not draw with: in a browser they come in the chunk of
 * what follows the welcome screen (see withStartActions.web.ts).
 */
export { actionGetConfig, actionGetLocations, syncFavorites } from '../store/actions';
export { actionStorageSignIn } from '../store/auth/actions';
export { watchSessionExpiry } from '../store/auth/sessionExpiry';

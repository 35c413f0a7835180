import type { ShoppingCartStackNavigation } from '../../navigation/types';

/**
 * From a payment screen to the thank-you screen, with the cart under it. A
 * payment screen opened on its own (the kept payment leads a new tab or a
 * restart to the checkout code) has no cart beneath it to pop to: popping
 * there would be handled by the stack around this one and leave the screen.
 */
export const toThankYou = (navigation: ShoppingCartStackNavigation): void => {
  const state = navigation.getState();
  if (state.routes[0]?.name !== 'Cart') {
    navigation.reset({ index: 1, routes: [{ name: 'Cart' }, { name: 'ThankYou' }] });
    return;
  }
  if (state.index > 0) navigation.dispatch({ type: 'POP_TO_TOP', target: state.key });
  navigation.navigate('ThankYou', undefined, { pop: true });
};

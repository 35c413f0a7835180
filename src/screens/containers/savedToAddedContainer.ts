import { StackActions } from '@react-navigation/native';
import type { ContainersStackNavigation } from '../../navigation/types';

/**
 * Once the backend has stored the new container: back to the first screen of
 * the containers stack, so the adding steps leave the history, and on to the
 * confirmation. A step that is itself the stack's first screen stays where it
 * is: the stack would pass a move to the top it cannot make on to the
 * navigator around it, which would leave the containers stack altogether.
 */
export const showAddedContainer = (navigation: ContainersStackNavigation): void => {
  if ((navigation.getState()?.index ?? 0) > 0) navigation.dispatch(StackActions.popToTop());
  navigation.navigate('AddedContainer', undefined, { pop: true });
};

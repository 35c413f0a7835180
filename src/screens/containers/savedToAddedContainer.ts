import { StackActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Once the backend has stored the new container: back to the first screen of
 * the containers stack, so the adding steps leave the history, and on to the
 * confirmation.
 */
export const showAddedContainer = (navigation: NavigationProp<ParamListBase>): void => {
  navigation.dispatch(StackActions.popToTop());
  navigation.navigate('AddedContainer');
};

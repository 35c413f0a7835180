import { valibotResolver } from '@hookform/resolvers/valibot';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { useForm } from 'react-hook-form';

import { CloseNavbar } from '../../components/CloseNavbar';
import { HamburgerNavbar } from '../../components/HamburgerNavbar';
import { showAlert } from '../../platform/alert';
import {
  actionDeleteCustomerAccount,
  actionLogout,
  actionUpdateCustomerAccount,
} from '../../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { accountFormSchema } from './accountFormSchema';
import type { AccountFormValues } from './accountFormSchema';
import { resetRootStack } from './resetRootStack';
import { t } from '../../i18n';
import type { AccountStackNavigation } from '../../navigation/types';

const deleteTitle = (): string => t('account.deleteTitle');

const renderClose = () => <CloseNavbar />;
const renderMenu = () => <HamburgerNavbar />;

/** Asks twice before `onConfirmed` deletes the account. */
const confirmAccountDeletion = (onConfirmed: () => void) =>
  showAlert(
    deleteTitle(),
    t('account.deleteFirst'),
    // The two buttons in the order the customer is offered them: go on, or cancel.
    [
      {
        text: deleteTitle(),
        style: 'destructive',
        onPress: () =>
          showAlert(
            deleteTitle(),
            t('account.deleteSecond'),
            [
              { text: deleteTitle(), style: 'destructive', onPress: onConfirmed },
              { text: t('common.cancel'), style: 'cancel' },
            ],
            { cancelable: true },
          ),
      },
      { text: t('common.cancel'), style: 'cancel' },
    ],
    { cancelable: true },
  );

/**
 * The account screen's form and actions: saving the names and password,
 * signing out, deleting the account, and the way back to the sign-in screens
 * once signed out.
 */
export const useMyAccount = () => {
  const navigation = useNavigation<AccountStackNavigation>();
  const dispatch = useAppDispatch();
  const { customer, error, success, isProcessingData } = useAppSelector((state) => state.auth);

  const { control, handleSubmit, getValues } = useForm<AccountFormValues>({
    resolver: valibotResolver(accountFormSchema),
    defaultValues: {
      firstName: customer?.firstName ?? '',
      lastName: customer?.lastName ?? '',
      email: customer?.email ?? '',
      // The customer record holds no password: empty keeps the current one.
      password: '',
      currentPassword: '',
    },
  });

  useLayoutEffect(() => {
    // Render functions, not the components themselves: a component called as a
    // function would run its hooks inside the header's own render.
    navigation.setOptions({ headerLeft: renderClose, headerRight: renderMenu });
  }, [navigation]);

  // Signed out (by the buttons below or anywhere else): back to the sign-in screens.
  useEffect(() => {
    if (!customer || Object.keys(customer).length === 0) resetRootStack(navigation, 'AuthStack');
  }, [customer, navigation]);

  const save = handleSubmit(({ firstName, lastName, password, currentPassword }) => {
    if (customer?.id === undefined) return;
    dispatch(
      actionUpdateCustomerAccount(customer.id, { firstName, lastName, password, currentPassword }),
    );
  });

  // Signed out only once the backend has deleted the account; on a failure the
  // customer stays signed in and the slice's error says it was not deleted.
  const deleteAccount = async () => {
    if (customer?.id === undefined) return;
    // The current password, when typed, is the owner's proof the backend may ask for.
    const deleted = await dispatch(
      actionDeleteCustomerAccount(customer.id, getValues('currentPassword')),
    );
    if (deleted) await dispatch(actionLogout());
  };

  return {
    control,
    error,
    success,
    isProcessingData,
    save,
    logout: () => dispatch(actionLogout()),
    confirmDeletion: () => confirmAccountDeletion(() => void deleteAccount()),
  };
};

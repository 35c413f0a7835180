import { valibotResolver } from '@hookform/resolvers/valibot';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { CloseNavbar } from '../../components/CloseNavbar';
import { HamburgerNavbar } from '../../components/HamburgerNavbar';
import { LoadingMessage } from '../../components/LoadingMessage';
import { RegularText } from '../../components/RegularText';
import { showAlert } from '../../platform/alert';
import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import {
  actionDeleteCustomerAccount,
  actionLogout,
  actionUpdateCustomerAccount,
} from '../../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { AccountField } from './AccountField';
import { AccountHeader } from './AccountHeader';
import { accountFormSchema } from './accountFormSchema';
import type { AccountFormValues } from './accountFormSchema';
import { resetRootStack } from './resetRootStack';
import { t } from '../../i18n';
import type { AccountStackNavigation } from '../../navigation/types';
import { spacing } from '../../theme/spacing';
import { themedStyles } from '../../theme/useTheme';

const deleteTitle = (): string => t('account.deleteTitle');

const renderClose = () => <CloseNavbar />;
const renderMenu = () => <HamburgerNavbar />;

/** The signed-in customer's names and password, sign-out and account deletion. */
export const MyAccountScreen = () => {
  const styles = useStyles();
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

  const confirmDeletion = () =>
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
                { text: deleteTitle(), style: 'destructive', onPress: () => void deleteAccount() },
                { text: t('common.cancel'), style: 'cancel' },
              ],
              { cancelable: true },
            ),
        },
        { text: t('common.cancel'), style: 'cancel' },
      ],
      { cancelable: true },
    );

  return (
    <View style={Theme.styles.app}>
      <KeyboardAwareScroll style={styles.scroll}>
        <View style={Theme.styles.container}>
          <AccountHeader error={error?.message} success={success?.message} />
          <AccountField
            control={control}
            name="firstName"
            label={t('account.firstName')}
            purpose="given-name"
          />
          <AccountField
            control={control}
            name="lastName"
            label={t('account.lastName')}
            purpose="family-name"
          />
          <AccountField
            control={control}
            name="email"
            purpose="email"
            label={t('account.email')}
            editable={false}
          />
          <AccountField
            control={control}
            name="password"
            label={t('account.password')}
            secure
            purpose="new-password"
          />
          <AccountField
            control={control}
            name="currentPassword"
            label={t('account.currentPassword')}
            secure
            purpose="current-password"
          />
          <Button title={t('account.save')} onPress={save} />
          <Button title={t('account.logout')} onPress={() => dispatch(actionLogout())} />
        </View>
      </KeyboardAwareScroll>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('account.delete')}
        onPress={confirmDeletion}
        style={styles.delete}
      >
        <RegularText style={styles.deleteText}>{t('account.delete')}</RegularText>
      </Pressable>
      {isProcessingData ? <LoadingMessage>{t('account.updating')}</LoadingMessage> : null}
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    scroll: { flex: 1 },
    delete: { alignItems: 'center', paddingVertical: spacing.lg },
    deleteText: { color: theme.grey },
  }),
);

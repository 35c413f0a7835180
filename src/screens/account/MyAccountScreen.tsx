/*
 * Lets the signed-in customer edit names and password, sign out or ask for the account's deletion.
 * `useMyAccount` supplies the form's `control`, the messages, the busy flag and the handlers; this
 * component only lays them out. Each AccountField binds itself to the form through `control` and
 * its `name`, so typed values do not pass through here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing } from '../../theme/spacing';

import { Button } from '../../components/Button';
import { LoadingMessage } from '../../components/LoadingMessage';
import { RegularText } from '../../components/RegularText';
import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import { Theme } from '../../theme';
import { AccountField } from './AccountField';
import { AccountHeader } from './AccountHeader';
import { useMyAccount } from './useMyAccount';
import { t } from '../../i18n';

/** The signed-in customer's names and password, sign-out and account deletion. */
export const MyAccountScreen = () => {
  // `error` and `success` are objects or absent, and the header takes only their texts; an absent
  // one leaves its message region empty.
  const { control, error, success, isProcessingData, save, logout, confirmDeletion } =
    useMyAccount();

  // The delete control stands outside the scroll, so it stays at the foot of the screen however
  // far the fields are scrolled. The updating message is added after the form instead of replacing
  // it, unlike the early returns of the sign-in screen: the fields stay mounted while the request
  // runs.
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
          <Button title={t('account.logout')} onPress={logout} />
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

/**
 * `flex: 1` gives the scroll the height that the delete row leaves. These styles are built once,
 * as the module loads, so `Theme.grey` is read at that moment and not on each render.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  delete: { alignItems: 'center', paddingVertical: spacing.lg },
  deleteText: { color: Theme.grey },
});

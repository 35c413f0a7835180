/*
 * Lets the customer pick the container that the current product will be weighed in. The containers
 * come from the store, which a fetch on mount refreshes, and the fields `list`, `loaded` and
 * `loadFailed` together decide whether rows, an error with a retry, an empty message or a spinner
 * show. Picking a row puts that container in the store and moves on to the weighing confirmation.
 * Adding a new one clears the previous draft first and then opens the flow that puts it on a
 * scale.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { SelectItemContainer } from '../../components';
import { BoldText, Button, RegularText } from '../../components/elements';
import type { ContainerRecord } from '../../services/containers';
import {
  actionDoneAddContainer,
  actionFetchContainers,
  actionSelectCurrentContainer,
  actionStartAddContainer,
} from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { t, template } from '../../i18n';
import { textParts } from '../../i18n/parts';
import type { ShopStackNavigation } from '../../navigation/types';
import { spacing } from '../../theme/spacing';
import { themedStyles } from '../../theme/useTheme';

/** Which of the customer's containers an item sold by weight goes in. */
export const SelectContainerScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<ShopStackNavigation>();
  const dispatch = useAppDispatch();
  const title = useAppSelector((state) => state.cart.currentProduct.title);
  const { list, loaded, loadFailed } = useAppSelector((state) => state.containers);

  // Runs again on every mount, so a container added elsewhere shows up on return. Rows already in
  // the store stay visible meanwhile, because the list is drawn whatever `loaded` says.
  useEffect(() => {
    dispatch(actionFetchContainers());
  }, [dispatch]);

  // The choice travels through the store, not as a route parameter, so it must be dispatched
  // before the next screen opens. With `pop`, a confirmation screen already in the stack is
  // returned to instead of stacked a second time.
  const use = (container: ContainerRecord) => {
    dispatch(actionSelectCurrentContainer(container));
    dispatch(actionStartAddContainer('store'));
    navigation.navigate('ConfirmDoneWeighing', undefined, { pop: true });
  };

  // Adding one here is the in-shop way, which brings the customer back to this choice.
  // A new container starts from a clean record: nothing of one added earlier
  // (its id, photo, fields or `savedToDB`) may travel with the next upload.
  const addContainer = () => {
    dispatch(actionDoneAddContainer(false));
    dispatch(actionStartAddContainer('store-checkout'));
    // The inner `pop` applies to the nested navigator behind `Containers`, the outer one to the
    // stack that holds this screen.
    navigation.navigate('Containers', { screen: 'PlaceOnScale', pop: true }, { pop: true });
  };

  // Rows win over the flags: a failed refresh with containers in the list shows no error. Only an
  // empty list that has finished loading shows either the retry or the empty message.
  return (
    <View style={Theme.styles.container}>
      <RegularText style={styles.question}>
        {textParts(template('select.question'), { product: <BoldText>{title ?? ''}</BoldText> })}
      </RegularText>
      {list.length > 0 ? (
        <ScrollView style={styles.list}>
          {list.map((container) => (
            <SelectItemContainer
              key={container.id}
              name={container.name}
              weight={container.weight}
              image={container.imageUrl}
              onEditContainerWeight={() => dispatch(actionSelectCurrentContainer(container))}
              onPress={() => use(container)}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.list}>
          {loaded && loadFailed ? (
            <>
              <RegularText style={[Theme.styles.errorMessage, styles.empty]}>
                {t('error.containersFetchFailed')}
              </RegularText>
              <Button
                title={t('common.tryAgain')}
                onPress={() => void dispatch(actionFetchContainers())}
              />
            </>
          ) : null}
          {loaded && !loadFailed ? (
            <>
              <RegularText style={styles.empty}>{t('select.empty')}</RegularText>
              <Button title={t('select.addContainers')} onPress={addContainer} />
            </>
          ) : null}
        </View>
      )}
      {!loaded ? (
        <View style={styles.loading}>
          <ActivityIndicator
            color={Theme.primaryColor}
            accessibilityLabel={t('common.loadingLabel')}
          />
          <RegularText style={Theme.styles.textPrimaryColor}>{t('select.loading')}</RegularText>
        </View>
      ) : null}
      <Button title={t('select.addContainer')} onPress={addContainer} />
    </View>
  );
};

/**
 * `list` takes the free height in both branches, which keeps the spinner and the add button at the
 * bottom even when there are no rows.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    question: StyleSheet.flatten([theme.styles.fontSize24, { marginVertical: spacing.lg }]),
    list: { flex: 1 },
    empty: StyleSheet.flatten([theme.styles.fontSize16, { marginVertical: spacing.sm }]),
    loading: { alignItems: 'center', marginVertical: spacing.sm },
  }),
);

import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { CloseNavbar } from '../../components/CloseNavbar';
import { MessageRegion } from '../../components/MessageRegion';
import { RegularText } from '../../components/RegularText';
import {
  actionDeleteContainer,
  actionDoneAddContainer,
  actionFetchContainers,
} from '../../store/containers/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { ContainerList } from './ContainerList';
import { t } from '../../i18n';

const closeButton = () => <CloseNavbar />;

/**
 * The customer's container library, each with its trash (and a swipe to the
 * left as a shortcut to it), and the way into adding more.
 */
export const MyContainersScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const firstName = useAppSelector((state) => state.auth.customer?.firstName);
  const { loaded, list, temporaryWeights, loadFailed } = useAppSelector(
    (state) => state.containers,
  );
  const [opened, setOpened] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: closeButton });
  }, [navigation]);

  // Once per screen: a new "MyContainers" (after adding) fetches again.
  useEffect(() => {
    void dispatch(actionFetchContainers());
  }, [dispatch]);

  // Removed from the list once the backend confirms; a refusal leaves the row as it was.
  const deleteContainer = useCallback(
    (id: string) => {
      void dispatch(actionDeleteContainer(Number(id)));
    },
    [dispatch],
  );

  const addMore = () => {
    dispatch(actionDoneAddContainer(false));
    navigation.navigate('AddContainers', undefined, { pop: true });
  };

  let body;
  if (!loaded) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          testID="containers-loading"
          size="large"
          color={Theme.primaryColor}
          accessibilityLabel={t('containers.loading')}
        />
      </View>
    );
  } else if (loadFailed) {
    // Not an empty library: offering to set the containers up again would
    // invite duplicates of those the backend could not list.
    body = (
      <View style={Theme.styles.container}>
        <Button
          title={t('common.tryAgain')}
          onPress={() => void dispatch(actionFetchContainers())}
        />
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <View style={Theme.styles.container}>
        <RegularText style={[Theme.styles.fontSize24, styles.empty]}>
          {t('containers.empty')}
        </RegularText>
      </View>
    );
  } else {
    body = (
      <ContainerList
        list={list}
        temporaryWeights={temporaryWeights}
        firstName={firstName}
        opened={opened}
        setOpened={setOpened}
        onDelete={deleteContainer}
      />
    );
  }

  return (
    <View style={Theme.styles.app}>
      {/* There from the first frame, so a screen reader hears a failed load come in. */}
      <MessageRegion
        message={loaded && loadFailed ? t('error.containersFetchFailed') : ''}
        style={styles.failed}
        testID="containers-failure"
      />
      {body}
      {loadFailed ? null : (
        <View style={styles.foot}>
          <Button title={t('containers.addMore')} onPress={addMore} />
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { marginTop: 40, color: Theme.darkGrey },
  failed: { marginTop: 40, marginHorizontal: Theme.eightPercentOfWidth },
  foot: { paddingHorizontal: Theme.eightPercentOfWidth, paddingBottom: 10 },
});

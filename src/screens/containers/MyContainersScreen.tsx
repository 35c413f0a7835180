import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { Button } from '../../components/Button';
import { CloseNavbar } from '../../components/CloseNavbar';
import { MessageRegion } from '../../components/MessageRegion';
import { RegularText } from '../../components/RegularText';
import { SWIPE_ROW_SETTINGS } from '../../components/swipeRows';
import type { ContainerRecord } from '../../services/containers';
import {
  actionDeleteContainer,
  actionDoneAddContainer,
  actionFetchContainers,
} from '../../store/containers/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { DeleteItemComponent } from './DeleteItemComponent';
import { ItemComponent } from './ItemComponent';
import { WelcomeUser, useWelcomeHeadingStyles } from './WelcomeUser';
import { t } from '../../i18n';
import type { ContainersStackNavigation } from '../../navigation/types';
import { themedStyles } from '../../theme/useTheme';

/**
 * How far a row slides open to the left to show its delete control: the
 * 72-point trash with room on either side, so it stands off the screen's edge.
 */
const DELETE_WIDTH = 72 + 2 * 14;

const closeButton = () => <CloseNavbar />;

const keyOf = (container: ContainerRecord) => String(container.id);

/**
 * The customer's container library, each with its trash (and a swipe to the
 * left as a shortcut to it), and the way into adding more.
 */
export const MyContainersScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<ContainersStackNavigation>();
  const welcomeStyles = useWelcomeHeadingStyles();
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

  const temporaryWeightOf = useMemo(() => {
    const byId = new Map(
      temporaryWeights.map((entry) => [String(entry.id), entry.temporaryWeight]),
    );
    return (id: string) => byId.get(id);
  }, [temporaryWeights]);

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

  // Opening a row closes the one open before; that row's close ends after
  // the new one has opened, and must not clear the new one's mark.
  const rowClosed = useCallback(
    (rowKey: string) => setOpened((current) => (current === rowKey ? '' : current)),
    [],
  );

  // Made again only when what the rows show changes, so that a new
  // function does not redraw every row of a long library.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ContainerRecord>) => (
      <ItemComponent
        id={keyOf(item)}
        name={item.name}
        weight={item.weight}
        temporaryWeight={temporaryWeightOf(keyOf(item))}
        image={{ uri: item.imageUrl }}
        opened={opened}
        onDelete={deleteContainer}
      />
    ),
    [temporaryWeightOf, opened, deleteContainer],
  );

  const renderHiddenItem = useCallback(
    ({ item }: ListRenderItemInfo<ContainerRecord>) => (
      <View style={styles.hidden}>
        <DeleteItemComponent id={keyOf(item)} onDeleteContainer={deleteContainer} />
      </View>
    ),
    [deleteContainer, styles.hidden],
  );

  const header = (
    <View style={styles.header}>
      <WelcomeUser name={firstName} styles={welcomeStyles} />
    </View>
  );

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
      <SwipeListView<ContainerRecord>
        testID="containers-list"
        style={styles.list}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderHiddenItem={renderHiddenItem}
        ListHeaderComponent={header}
        rightOpenValue={-DELETE_WIDTH}
        {...SWIPE_ROW_SETTINGS}
        onRowOpen={(rowKey) => setOpened(rowKey)}
        onRowDidClose={rowClosed}
        extraData={opened}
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

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    list: { flex: 1 },
    header: { marginVertical: 20, paddingHorizontal: theme.eightPercentOfWidth },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    empty: { marginTop: 40, color: theme.darkGrey },
    failed: { marginTop: 40, marginHorizontal: theme.eightPercentOfWidth },
    hidden: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingRight: 14,
      backgroundColor: theme.lightGrey,
    },
    foot: { paddingHorizontal: theme.eightPercentOfWidth, paddingBottom: 10 },
  }),
);

import { useCallback, useMemo } from 'react';
import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { SWIPE_ROW_SETTINGS } from '../../components/swipeRows';
import type { ContainerRecord } from '../../services/containers';
import type { ContainersState } from '../../store/containers/types';
import { Theme } from '../../theme';
import { DeleteItemComponent } from './DeleteItemComponent';
import { ItemComponent } from './ItemComponent';
import { WelcomeUser, useWelcomeHeadingStyles } from './WelcomeUser';

/**
 * How far a row slides open to the left to show its delete control: the
 * 72-point trash with room on either side, so it stands off the screen's edge.
 */
const DELETE_WIDTH = 72 + 2 * 14;

const keyOf = (container: ContainerRecord) => String(container.id);

export interface ContainerListProps {
  list: ContainerRecord[];
  temporaryWeights: ContainersState['temporaryWeights'];
  /** The customer's first name, for the greeting above the rows. */
  firstName: string | undefined;
  /** The key of the row slid open, or "". */
  opened: string;
  setOpened: Dispatch<SetStateAction<string>>;
  onDelete: (id: string) => void;
}

/** The library's rows, each sliding open to the left to show its trash. */
export const ContainerList = ({
  list,
  temporaryWeights,
  firstName,
  opened,
  setOpened,
  onDelete,
}: ContainerListProps) => {
  const welcomeStyles = useWelcomeHeadingStyles();
  const temporaryWeightOf = useMemo(() => {
    const byId = new Map(
      temporaryWeights.map((entry) => [String(entry.id), entry.temporaryWeight]),
    );
    return (id: string) => byId.get(id);
  }, [temporaryWeights]);

  // Opening a row closes the one open before; that row's close ends after
  // the new one has opened, and must not clear the new one's mark.
  const rowClosed = useCallback(
    (rowKey: string) => setOpened((current) => (current === rowKey ? '' : current)),
    [setOpened],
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
        onDelete={onDelete}
      />
    ),
    [temporaryWeightOf, opened, onDelete],
  );

  const renderHiddenItem = useCallback(
    ({ item }: ListRenderItemInfo<ContainerRecord>) => (
      <View style={styles.hidden}>
        <DeleteItemComponent id={keyOf(item)} onDeleteContainer={onDelete} />
      </View>
    ),
    [onDelete],
  );

  const header = (
    <View style={styles.header}>
      <WelcomeUser name={firstName} styles={welcomeStyles} />
    </View>
  );

  return (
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
};

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { marginVertical: 20, paddingHorizontal: Theme.eightPercentOfWidth },
  hidden: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 14,
    backgroundColor: Theme.lightGrey,
  },
});

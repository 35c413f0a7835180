import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { BoldText } from '../../components/BoldText';
import { Button } from '../../components/Button';
import { CloseNavbar } from '../../components/CloseNavbar';
import { MessageRegion } from '../../components/MessageRegion';
import { price } from '../../components/money';
import { OrderDetails } from '../../components/OrderDetails';
import { RegularText } from '../../components/RegularText';
import { focusNewScreenHeading } from '../../platform/screenFocus';
import type { OrderRecord } from '../../services/payments';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { actionGetMoreOrders, actionGetOrders } from '../../store/order/actions';
import { images } from '../../theme/images';
import { Theme } from '../../theme/Theme';
import { formatReceiptDate, toReceiptOrder } from './orderForReceipt';
import { OrdersExport } from './OrdersExport';
import { ReceiptDocumentActions } from './ReceiptDocumentActions';
import { t } from '../../i18n';
import { palette } from '../../theme/palette';
import type { ReceiptsStackNavigation } from '../../navigation/types';
import { themedStyles } from '../../theme/useTheme';

/** An order that takes a row: it has an id and a date. */
const listable = (order: OrderRecord): boolean => Boolean(order?.id) && Boolean(order?.createdAt);

/** The customer's past orders by date, and the receipt of the one tapped. */
export const ReceiptsScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<ReceiptsStackNavigation>();
  const dispatch = useAppDispatch();
  const { orders, error, isProcessingData, isLoadingMore, moreFailed } = useAppSelector(
    (state) => state.order,
  );
  // 0: the list is shown; otherwise the id of the order whose receipt is shown.
  const [selectedId, setSelectedId] = useState<number>(0);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <CloseNavbar /> });
  }, [navigation]);

  // A long history comes a page at a time where the backend offers pages.
  const loadOrders = () => void dispatch(actionGetOrders({ paged: true }));
  const loadMore = () => void dispatch(actionGetMoreOrders());
  useEffect(() => {
    dispatch(actionGetOrders({ paged: true }));
  }, [dispatch]);

  // A fetch that ended after the tap may have replaced or emptied the list:
  // with the order gone there is no receipt to show, so the list comes back
  // with nothing selected (a later fetch never reopens a receipt by itself).
  const selected = selectedId > 0 ? orders.find((order) => order.id === selectedId) : undefined;
  if (selectedId > 0 && selected === undefined) setSelectedId(0);

  // A receipt and the list take turns on this one screen: the row or button
  // pressed is gone with the turn, and the focus with it. It goes to the
  // screen's heading, as after a move to another screen.
  const receiptShown = selected !== undefined;
  const turned = useRef(false);
  useEffect(() => {
    if (turned.current) focusNewScreenHeading();
    turned.current = true;
  }, [receiptShown]);

  if (selected !== undefined) {
    return (
      <View style={Theme.styles.app}>
        <ScrollView contentContainerStyle={styles.details}>
          <OrderDetails
            order={toReceiptOrder(selected)}
            handleOtherReceiptsClick={() => navigation.replace('ReceiptsList', {})}
            handleHomeClick={() => navigation.dispatch(StackActions.popToTop())}
          >
            <ReceiptDocumentActions order={selected} />
          </OrderDetails>
        </ScrollView>
      </View>
    );
  }

  // A failed load must not look like "no receipts": say so and offer another try.
  const loadFailed = !isProcessingData && Boolean(error?.message) && orders.length === 0;
  // The region is there from the screen's first frame, whether the list or
  // the failure follows, so a screen reader hears the failure come in.
  const failure = (
    <MessageRegion
      message={loadFailed ? error?.message : ''}
      style={Theme.styles.fontSize16}
      testID="receipts-failure"
    />
  );
  if (loadFailed) {
    return (
      <View style={[Theme.styles.app, styles.details]}>
        {failure}
        <Button title={t('common.tryAgain')} onPress={loadOrders} />
      </View>
    );
  }

  const shown = orders.filter(listable);
  return (
    <View style={Theme.styles.app}>
      {failure}
      <FlatList
        data={shown}
        keyExtractor={(order) => String(order.id)}
        ListHeaderComponent={shown.length > 0 ? <OrdersExport orders={shown} /> : null}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        testID="receipts-list"
        ListFooterComponent={
          // The region stays under the list while older receipts are read,
          // so it is there before they fail to come.
          <View style={isLoadingMore || moreFailed ? styles.more : undefined}>
            {isLoadingMore ? (
              <ActivityIndicator
                color={Theme.primaryColor}
                accessibilityLabel={t('common.loadingLabel')}
              />
            ) : null}
            <MessageRegion
              message={moreFailed ? t('receipts.moreFailed') : ''}
              style={Theme.styles.fontSize14}
            />
            {moreFailed ? <Button title={t('common.tryAgain')} onPress={loadMore} /> : null}
          </View>
        }
        renderItem={({ item }) => {
          const date = formatReceiptDate(item.createdAt);
          const total = price(item.total ?? 0);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('receipts.rowLabelTotal', { date, total })}
              onPress={() => setSelectedId(item.id)}
              style={styles.row}
            >
              <View style={styles.rowText}>
                <RegularText style={Theme.styles.fontSize16}>{date}</RegularText>
                <BoldText style={Theme.styles.fontSize16}>{total}</BoldText>
              </View>
              <Image source={images.rightArrow} style={styles.arrow} resizeMode="contain" />
            </Pressable>
          );
        }}
      />
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    details: { paddingHorizontal: theme.eightPercentOfWidth, paddingVertical: 20 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      // The arrow keeps the same distance from the edge as the date, and clear of the dividers.
      paddingLeft: theme.eightPercentOfWidth,
      paddingRight: theme.fourPercentOfWidth,
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.paleGrey,
    },
    rowText: { flexShrink: 1 },
    arrow: { width: 72, height: 72, tintColor: theme.primaryColor },
    more: { paddingVertical: 16, paddingHorizontal: theme.eightPercentOfWidth },
  }),
);

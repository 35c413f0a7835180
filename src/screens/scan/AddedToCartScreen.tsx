import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { OtherProductDetails, WeightedProductDetails } from '../../components';
import { Button } from '../../components/elements';
import { actionCartHideLoader, actionClearTempWeights } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { hasTag } from './hasTag';
import { ScaleDifferenceNotice } from './ScaleDifferenceNotice';
import { t } from '../../i18n';
import type { ShopStackNavigation } from '../../navigation/types';
import { themedStyles } from '../../theme/useTheme';

/** What just went into the cart, and the ways on: another item or the cart. */
export const AddedToCartScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<ShopStackNavigation>();
  const dispatch = useAppDispatch();
  const { currentProduct, currentContainer, currentScale } = useAppSelector((state) => state.cart);
  const temporaryWeights = useAppSelector((state) => state.containers.temporaryWeights);
  const temporaryWeight = temporaryWeights.find(
    (entry) => String(entry.id) === String(currentContainer.id),
  );

  useEffect(() => {
    // The addition's success leaves the cart busy until this screen shows.
    dispatch(actionCartHideLoader());
    // Leaving (not merely covering) the screen ends the item: a temporary
    // weight counts for one addition only.
    return () => {
      dispatch(actionClearTempWeights());
    };
  }, [dispatch]);

  // This screen is alone in the shopping stack, so the pop to its top leaves
  // the shopping stack for the dashboard's; the next route opens from there.
  const leaveFor = (routeName: 'Shop' | 'ShoppingCart') => {
    navigation.dispatch(StackActions.popToTop());
    navigation.navigate(routeName, undefined, { pop: true });
  };

  return (
    // Scrolls: on a narrow screen at a large text size the figures alone can
    // fill the height, and the buttons must still be reachable below them.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={[Theme.styles.container, styles.details]}>
        {hasTag(currentProduct.tags, 'config:other-goods') ? (
          <OtherProductDetails currentProduct={currentProduct} />
        ) : (
          <>
            <WeightedProductDetails
              currentScale={currentScale}
              currentContainer={currentContainer}
              currentProduct={currentProduct}
              temporaryWeight={temporaryWeight}
            />
            <ScaleDifferenceNotice currentScale={currentScale} currentProduct={currentProduct} />
          </>
        )}
        <View style={styles.buttons}>
          <Button title={t('cart.continueShopping')} onPress={() => leaveFor('Shop')} />
          <Button title={t('added.checkout')} onPress={() => leaveFor('ShoppingCart')} />
        </View>
      </View>
    </ScrollView>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.white },
    content: { flexGrow: 1, paddingBottom: 20 },
    details: { paddingTop: 20 },
    buttons: { marginTop: 30 },
  }),
);

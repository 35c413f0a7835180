/*
 * Fetches the customer's analytics when the screen opens and draws the plastic saved as a wrapping
 * row of bottle pictures. The answer is not taken from the dispatch: it comes back through the
 * auth slice, where `bottleCount` turns it into a number that is then capped for drawing. While
 * the slice reports work in progress, a loading message takes the place of the count and pictures.
 * A failed fetch is not announced here; the screen simply draws from whatever analytics the slice
 * holds.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppContext } from '../../app/AppContext';
import { CloseNavbar } from '../../components/CloseNavbar';
import { HamburgerNavbar } from '../../components/HamburgerNavbar';
import { Hr } from '../../components/Hr';
import { LoadingMessage } from '../../components/LoadingMessage';
import { RegularText } from '../../components/RegularText';
import { currentPlace, t } from '../../i18n';
import { formatCount } from '../../i18n/formats';
import { actionGetAnalytics } from '../../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { images } from '../../theme/images';
import { Theme } from '../../theme/Theme';
import { bottleCount } from './bottleCount';
import { spacing } from '../../theme/spacing';
import { themedStyles } from '../../theme/useTheme';

/** The most bottle pictures drawn; a larger count is written as a number. */
export const MAX_DRAWN_BOTTLES = 100;

/** The plastic the customer has saved by bringing their own containers, as a row of bottles. */
export const HowAmIDoingScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { config } = useContext(AppContext);
  const analytics = useAppSelector((state) => state.auth.analytics);
  // This flag belongs to the whole auth slice, not to this fetch alone, so other work that sets it
  // also brings up the loading message. `Boolean` makes an unset flag read as false.
  const isProcessingData = useAppSelector((state) => Boolean(state.auth.isProcessingData));

  // A layout effect sets the header buttons before the screen is painted, so it does not first
  // appear with other ones.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <CloseNavbar />,
      headerRight: () => <HamburgerNavbar />,
    });
  }, [navigation]);

  // Runs once for each mount, so opening the screen again fetches again even when the slice
  // already holds a count.
  useEffect(() => {
    dispatch(actionGetAnalytics());
  }, [dispatch]);

  // Missing analytics give 1, so a first fetch that fails still leaves one bottle. A negative
  // count gives 0 and an empty picture.
  const bottles = bottleCount(analytics);
  // A huge count would draw that many pictures and stall the screen: a row of
  // at most MAX_DRAWN_BOTTLES stands for it, with the number written out.
  const drawn = Math.min(bottles, MAX_DRAWN_BOTTLES);

  // The number is written out only when the cap cuts the row: 250000 saved draws 100 pictures plus
  // the text, while exactly 100 draws 100 and no text. The picture's label takes the full count,
  // not the drawn one, so a screen reader hears the real figure.
  return (
    <View style={Theme.styles.app}>
      <View style={styles.inset}>
        <RegularText style={[Theme.styles.fontSize16, styles.spacedWide]}>
          {t('analytics.estimate', { shop: config.shortName ?? '' })}
        </RegularText>
      </View>
      <Hr />
      {isProcessingData ? (
        <LoadingMessage>{t('analytics.loading')}</LoadingMessage>
      ) : (
        <ScrollView contentContainerStyle={styles.inset}>
          {bottles > drawn ? (
            <RegularText style={[Theme.styles.fontSize24, styles.count]}>
              {t('analytics.bottlesSaved', {
                count: bottles,
                shown: formatCount(bottles, currentPlace()),
              })}
            </RegularText>
          ) : null}
          {/* One picture of all the bottles, told by their count. */}
          <View
            style={styles.bottles}
            accessible
            role="img"
            accessibilityLabel={t('analytics.bottlesPicture', { count: bottles })}
          >
            {Array.from({ length: drawn }, (_, index) => (
              <Image
                key={index}
                testID="plastic-bottle"
                source={images.plasticBottle}
                style={styles.bottle}
                resizeMode="contain"
              />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
};

/**
 * Wrapping lets the fixed-size bottles run on to further lines; without it they would stay in a
 * single row.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    inset: { paddingLeft: theme.eightPercentOfWidth, paddingRight: theme.eightPercentOfWidth },
    spacedWide: { marginVertical: spacing.lg },
    bottles: { paddingTop: 20, flexDirection: 'row', flexWrap: 'wrap' },
    bottle: { width: 38, height: 102, marginBottom: 10 },
    count: { width: '100%', marginBottom: 10 },
  }),
);

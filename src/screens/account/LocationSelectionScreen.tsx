/*
 * Greets the customer by first name and lists the shops held in the auth slice, one button for
 * each. The name and the shops come from the store, while the greeting and the line above the list
 * come from the brand's config in AppContext. Pressing a shop hands it to the store and goes on to
 * the Dashboard in the same press. The header's two sides are emptied as the screen mounts.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppContext } from '../../app/AppContext';
import { Button } from '../../components/Button';
import { OstrelFooter } from '../../components/OstrelFooter';
import { RegularText } from '../../components/RegularText';
import type { Location } from '../../services/customers';
import { actionChooseLocation } from '../../store/auth/chosenLocation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { brandTextLang } from '../../i18n/brandTexts';
import type { LocationStackNavigation } from '../../navigation/types';
import { spacing } from '../../theme/spacing';
import { themedStyles } from '../../theme/useTheme';

// Neither a way back nor the menu: the customer picks a shop first.
const EmptyHeaderSide = () => <View />;

/** Which of the brand's shops the customer is in. */
export const LocationSelectionScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<LocationStackNavigation>();
  const dispatch = useAppDispatch();
  const { config } = useContext(AppContext);
  const { customer, locations } = useAppSelector((state) => state.auth);

  // A layout effect runs before the screen is painted, so the header does not first show its usual
  // sides and then lose them.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: EmptyHeaderSide, headerRight: EmptyHeaderSide });
  }, [navigation]);

  // The dispatch is not awaited: navigation goes ahead at once, whatever becomes of the action.
  // With `pop: true` a Dashboard already in the stack is returned to, rather than a second one
  // being pushed on top.
  const choose = (location: Location) => {
    void dispatch(actionChooseLocation(location));
    navigation.navigate('Dashboard', undefined, { pop: true });
  };

  // Shops without an id get their key from the position alone: two of them at the top of the list
  // become "location-0" and "location-1".
  return (
    <View style={Theme.styles.container}>
      <RegularText style={styles.greeting} {...brandTextLang()}>
        {config.greeting_location}
      </RegularText>
      <RegularText style={styles.name}>{customer?.firstName}</RegularText>
      <RegularText style={styles.subheadline} {...brandTextLang()}>
        {config.location_subheadline}
      </RegularText>
      <ScrollView style={styles.list}>
        {locations.map((location, index) => (
          // Two shops may share a name; the position keeps their rows apart.
          <Button
            key={`${location.id ?? 'location'}-${index}`}
            title={location.name ?? ''}
            onPress={() => choose(location)}
          />
        ))}
      </ScrollView>
      <OstrelFooter />
    </View>
  );
};

/**
 * Flattening merges from left to right, so the colours and margins given last win over those of
 * the theme's text styles. The list's `flex: 1` takes the height left over, which keeps the footer
 * below it.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    greeting: StyleSheet.flatten([
      theme.styles.fontSize40,
      { marginTop: spacing.sm, color: theme.darkGrey },
    ]),
    name: StyleSheet.flatten([
      theme.styles.fontSize40,
      theme.styles.fontExtraBold,
      { color: theme.black },
    ]),
    subheadline: StyleSheet.flatten([
      theme.styles.fontSize16,
      { marginVertical: spacing.sm, color: theme.darkGrey },
    ]),
    list: { flex: 1 },
  }),
);

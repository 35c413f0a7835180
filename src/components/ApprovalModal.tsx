/*
 * Draws a small form: a cancel link, one masked field and an arrow button. The typed text is held
 * in this component's state and reaches the caller through `onSubmit` when the arrow is pressed.
 * Neither press closes the panel or empties the field here, so what follows is up to the caller.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { themedStyles, useTheme } from '../theme/useTheme';
import { images } from '../theme/images';
import { BoldText } from './BoldText';
import { LabeledTextInput } from './LabeledTextInput';
import { RegularText } from './RegularText';
import { t } from '../i18n';
import { palette } from '../theme/palette';

export interface ApprovalModalProps {
  /**
   * Wired straight to the cancel press; the text typed so far is not handed over.
   */
  onCancel: () => void;
  /** Called with the typed code as it stands, empty or not: the backend checks it. */
  onSubmit: (code: string) => void;
}

/** The panel in which staff approve removing a weighed item from the cart. */
export const ApprovalModal = ({ onCancel, onSubmit }: ApprovalModalProps) => {
  const styles = useStyles();
  // Starts empty on each mount and outlives redraws: a caller that keeps the panel mounted after a
  // refused code leaves that code in the field.
  const [code, setCode] = useState('');
  const theme = useTheme();
  return (
    <View style={styles.panel}>
      <BoldText style={theme.styles.fontSize20}>{t('cart.approvalIntro')}</BoldText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.cancel')}
        onPress={onCancel}
        style={styles.cancel}
      >
        <RegularText style={[theme.styles.fontSize16, styles.grey]}>
          {t('common.cancel')}
        </RegularText>
      </Pressable>
      <View style={styles.row}>
        <View style={styles.field}>
          <LabeledTextInput
            label={t('cart.staffCodeLabel')}
            placeholder={t('cart.staffCodePlaceholder')}
            type="password"
            // The staff's code, typed on the customer's phone: never kept or offered again.
            purpose="off"
            value={code}
            setValue={setCode}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cart.staffCodeSubmit')}
          onPress={() => onSubmit(code)}
        >
          <Image
            source={images.rightArrow}
            style={[styles.arrow, { tintColor: theme.primaryColor }]}
          />
        </Pressable>
      </View>
    </View>
  );
};

/**
 * The field takes the width the arrow leaves: a panel 360 wide has 320 inside its padding, and 320
 * - 72 - 10 gives the field 238.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    panel: {
      backgroundColor: palette.white,
      borderBottomLeftRadius: 16,
      borderBottomRightRadius: 16,
      paddingHorizontal: 20,
      paddingTop: 20,
      paddingBottom: 16,
    },
    cancel: { marginVertical: 12, alignSelf: 'flex-start' },
    grey: { color: theme.grey },
    row: { flexDirection: 'row', alignItems: 'center' },
    field: { flex: 1, marginRight: 10 },
    arrow: { width: 72, height: 72 },
  }),
);

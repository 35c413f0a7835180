import { useHeaderHeight } from '@react-navigation/elements';
import { StyleSheet, View } from 'react-native';

import { AppModal } from '../../components/AppModal';

import { ApprovalModal } from '../../components/ApprovalModal';
import { t } from '../../i18n';
import { themedStyles } from '../../theme/useTheme';

/** Space between the header and the staff-approval panel. */
const PANEL_INSET = 12;

export interface StaffApprovalModalProps {
  /** Whether a line waits for a staff member's code. */
  visible: boolean;
  onCancel: () => void;
  /** The code the staff member typed. */
  onSubmit: (code: string) => void;
}

/** The cart's panel for a staff member's approval code, hung below the header. */
export const StaffApprovalModal = ({ visible, onCancel, onSubmit }: StaffApprovalModalProps) => {
  const styles = useStyles();
  const headerHeight = useHeaderHeight();
  return (
    <AppModal
      animationType="fade"
      visible={visible}
      onClose={onCancel}
      label={t('cart.staffApproval')}
    >
      {/* Below the header, inset from the edges, so the screen's title stays in view. */}
      <View style={[styles.backdrop, { paddingTop: headerHeight + PANEL_INSET }]}>
        <View style={styles.panel}>
          <ApprovalModal onCancel={onCancel} onSubmit={onSubmit} />
        </View>
      </View>
    </AppModal>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    // Pinned to every edge: the panel hangs from the top across the screen's width.
    backdrop: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      paddingHorizontal: theme.fourPercentOfWidth,
      backgroundColor: 'rgba(42, 42, 42, 0.5)',
    },
    panel: { borderRadius: 16, overflow: 'hidden' },
  }),
);

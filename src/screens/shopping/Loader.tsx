import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

const DIM = '#00000044';

export interface LoaderProps {
  /** While true the screen is dimmed under a spinner; there is no way to close it. */
  loading: boolean;
}

/** The busy overlay of the scanning and quantity screens. */
export const Loader = ({ loading }: LoaderProps) =>
  loading ? (
    <Modal transparent animationType="none" visible onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="loader">
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#FFFFFF" animating accessibilityLabel="Loading" />
        </View>
      </View>
    </Modal>
  ) : null;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIM,
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIM,
  },
});

export default Loader;

import { StyleSheet, View } from 'react-native';
import { Modal } from '../../../ui/modal/Modal';
import { NoData } from '../../../ui/widgets/NoData';

/** The dialog of a player, badge or moment the stores do not hold. */
export function NoDataDialog() {
  return (
    <Modal title="">
      <View style={styles.empty}>
        <NoData />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 24 },
});

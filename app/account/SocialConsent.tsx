import { StyleSheet, Text, View } from 'react-native';
import { ButtonAction } from '../ui/ButtonAction';
import { Modal } from '../ui/modal/Modal';
import { Theme } from '../ui/Theme';
import { modalClose, modalOpen } from '../core/AppActions';
import { ModalStore } from '../core/ModalStore';
import type { ModalData } from '../core/records';

const { Colors, Fonts } = Theme;

export const CONSENT_TITLE = 'Facebook Login';

interface Props {
  question: string;
  onAnswer: (yes: boolean) => void;
}

/** The social login's consent question in the game's own modal panel. */
export function SocialConsentDialog({ question, onAnswer }: Props) {
  const answer = (yes: boolean) => {
    onAnswer(yes);
    modalClose();
  };
  // The panel is the dialog, named by its title.
  return (
    <Modal title={CONSENT_TITLE}>
      <View style={styles.body}>
        <Text style={styles.question} numberOfLines={3}>
          {question}
        </Text>
        <View style={styles.buttons}>
          <ButtonAction state="default" staticState="active" text="Cancel" onPress={() => answer(false)} style={styles.button} />
          <ButtonAction state="priority" staticState="active" text="OK" onPress={() => answer(true)} style={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Opens the consent dialog and resolves with the player's answer. Anything else that takes
 * the dialog away (its close square, the back key, another modal) counts as a no.
 */
export function askSocialConsent(question: string): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (yes: boolean) => {
      if (settled) return;
      settled = true;
      subscription.remove();
      resolve(yes);
    };
    const record: ModalData = { component: <SocialConsentDialog question={question} onAnswer={settle} /> };
    const subscription = ModalStore.addListener(() => {
      if (ModalStore.getModalData() !== record) settle(false);
    });
    modalOpen(record);
  });
}

const styles = StyleSheet.create({
  body: { paddingVertical: 16, paddingHorizontal: 12, alignItems: 'center' },
  question: { ...Fonts.style.h5, lineHeight: 22, color: Colors.white, textAlign: 'center', marginBottom: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { minWidth: 120, marginHorizontal: 8 },
});

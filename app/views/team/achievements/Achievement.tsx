/*
 * Shows one completed achievement and lets the player collect its reward. A press on the button
 * sends the claim, closes the dialog in the same turn and hands the pending result back to the
 * button. The reply arrives after the dialog has gone, so the spoken confirmation is built from
 * the record held in the closure, not from anything on screen. The dialog changes no record
 * itself; the lists show a claim once a new block reaches them.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AchievementRecord } from '../../../api/records';
import { TeamActions } from '../../../api/TeamActions';
import { modalClose } from '../../../core/AppActions';
import { granted } from '../../../core/granted';
import { announce } from '../../../platform/announce';
import { priceWords } from '../../../ui/buttonRules';
import { ButtonAction } from '../../../ui/ButtonAction';
import { Bar } from '../../../ui/cards/Bar';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { Modal } from '../../../ui/modal/Modal';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { CLAIM_BUTTON, CLAIM_PERIOD_ID, CLAIM_TITLE, claimPrice, progressFraction, progressText, titleText } from './achievementRules';

const { Colors, Fonts } = Theme;

interface Props {
  data: AchievementRecord;
}

const HEAD_HEIGHT = 36;
const GAP = 8;

/** A granted claim as it is read out: the achievement and the reward its button showed. */
export function claimSpoken(data: AchievementRecord): string {
  // The title is read as it was received, without the upper-casing of the drawn one. "Practice"
  // with 100 RP gives "Achievement claimed: Practice, 100 RP"; a blank title drops the colon too,
  // and empty price words drop the comma.
  const title = typeof data.title === 'string' ? data.title.trim() : '';
  const reward = priceWords(claimPrice(data));
  return [`Achievement claimed${title ? `: ${title}` : ''}`, reward].filter(Boolean).join(', ');
}

/** The claim dialog of a completed achievement: one press collects the reward. */
export function Achievement({ data }: Props) {
  const { screenWidth, screenHeight } = useWindowMetrics();
  // The picture takes 60% of the window height up to 200: a height of 320 gives 192, one of 400
  // would give 240 and is held at 200.
  const art = Math.min(screenHeight * 0.6, 200);
  const claim = () => {
    const claimed = granted(() => TeamActions.claimAchievment(data.id, CLAIM_PERIOD_ID));
    // The dialog is gone by the time the reply comes: the reward is read out then.
    void claimed.then((ok) => {
      if (ok) announce(claimSpoken(data));
    });
    // The lists come back with the claim's reply; closing drops the held ones.
    modalClose();
    return claimed;
  };
  // The picture fills the space behind the body and ignores touches, so it cannot take a press
  // meant for the button. The body scrolls once it outgrows the window less the head and two gaps,
  // at a height of 360 that is 360 - 36 - 16 = 308.
  return (
    <Modal title={CLAIM_TITLE}>
      <View style={styles.art} pointerEvents="none">
        <Image source={ImageRegistry.icon('iconAch_checkA')} style={[styles.artImage, { width: art, height: art }]} resizeMode="contain" />
      </View>
      <ScrollView style={{ maxHeight: screenHeight - HEAD_HEIGHT - 2 * GAP }} contentContainerStyle={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {titleText(data)}
        </Text>
        <Text style={styles.description} numberOfLines={3}>
          {typeof data.description === 'string' ? data.description : ''}
        </Text>
        <Bar style={{ width: screenWidth / 2, height: 32 }} value={progressFraction(data)} fillColor={Colors.green} barText={progressText(data)} label="Achievement progress" />
        <View testID="achievement-claim">
          <ButtonAction state="priority" text={CLAIM_BUTTON} price={claimPrice(data)} onPress={claim} />
        </View>
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  art: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  artImage: { opacity: 0.1 },
  body: { padding: GAP * 2, gap: GAP, alignItems: 'center' },
  title: { ...Fonts.style.h3, lineHeight: 28, color: Colors.greenLight, textAlign: 'center', ...Fonts.style.textShadow },
  description: { ...Fonts.style.h5, lineHeight: 22, color: Colors.white, textAlign: 'center' },
});

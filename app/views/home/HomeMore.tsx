/*
 * Lays out the account and support actions in a row of three buttons, with the app version and the
 * team's id in small type below. Log Out hands its press straight to signOut, while Feedback and
 * Support share sendFeedbackEmail and differ only in the subject and prompt they pass. The page
 * keeps no state, and reads nothing from the team record except its id.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { TeamInfo } from '../../api/records';
import { AppConstants } from '../../core/AppConstants';
import { sendFeedbackEmail } from '../../core/AppActions';
import { signOut } from '../../account/LoginActions';
import { Theme } from '../../ui/Theme';
import { ButtonAction } from '../../ui/ButtonAction';

const { Fonts } = Theme;

/**
 * Shared by the version and reference lines, so the two stay the same shade.
 */
const SOFT = 'rgb(200,200,210)';
const FEEDBACK_PROMPT = 'Questions, commments or suggestions? Let us know!';
const SUPPORT_PROMPT = 'Please describe the issue you are having: ';

interface Props {
  team: TeamInfo;
}

/** The last home page: the account and support actions, and what support will ask for. */
export function HomeMore({ team }: Props) {
  return (
    <View style={styles.page}>
      <View style={styles.buttons}>
        {/* Nothing here changes the team store right away, so the buttons never wait for it. */}
        <ButtonAction staticState="active" state="default" text="Log Out" onPress={signOut} style={styles.button} />
        <ButtonAction
          staticState="active"
          state="default"
          text="Feedback"
          onPress={() => sendFeedbackEmail('Feedback', FEEDBACK_PROMPT)}
          style={styles.button}
        />
        <ButtonAction
          staticState="active"
          state="default"
          text="Support"
          onPress={() => sendFeedbackEmail('Support', SUPPORT_PROMPT)}
          style={styles.button}
        />
      </View>
      <Text style={styles.version}>{`Version: ${AppConstants.AppVersion}`}</Text>
      <Text style={styles.reference} selectable>{`Team Reference: ${String(team.teamId)}`}</Text>
    </View>
  );
}

/**
 * The page's gap of 10 plus the reference's marginTop of -8 leaves 2 between the two text lines,
 * so they read as a pair while the buttons keep their distance. The text shadow is spread last, so
 * its keys win over the ones before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { minWidth: 120 },
  version: { fontFamily: Fonts.type.oswald, fontSize: 14, color: SOFT, ...Fonts.style.textShadow },
  reference: { fontFamily: Fonts.type.oswald, fontSize: 8, lineHeight: 12, color: SOFT, marginTop: -8, ...Fonts.style.textShadow },
});

import { Image, StyleSheet, View } from 'react-native';
import { FitText } from '../FitText';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';
import { Loading } from './Loading';
import { ProCap } from './ProCap';
import { TeamLevel } from './TeamLevel';
import { UserHelmet } from './UserHelmet';
import { versusPrefix } from './widgetRules';

const { Colors, Fonts, userColors } = Theme;
const MARK = 68;

export interface ClubRecord {
  teamName?: string;
  jersey?: string;
  firstName?: string;
  lastName?: string;
  teamImage?: string;
  isHome?: boolean;
  isPlayed?: boolean;
  isWin?: boolean;
  level?: number;
}

interface Props {
  team?: ClubRecord;
  gameType?: string;
  mirror?: boolean;
  hideVS?: boolean;
  showLevel?: boolean;
  /** Height of the helmet, cap or level emblem, for a strip with less room than they take by default. */
  markSize?: number;
}

function plateTint(team: ClubRecord): string | undefined {
  if (team.jersey) {
    const first = Number(team.jersey.split(':')[0]);
    return userColors(first);
  }
  return team.isPlayed && team.isWin ? Colors.green : undefined;
}

/** A club's name plate: helmet or cap, "vs"/"at" and the name, and the owner for a user club. */
export function TeamName({ team, gameType, mirror, hideVS, showLevel, markSize }: Props) {
  if (!team) return <Loading />;
  const isUser = !!team.jersey;
  const tint = plateTint(team);
  const title = `${versusPrefix(gameType, team.isHome, hideVS)}${team.teamName ?? ''}`;
  const mark = showLevel ? (
    <TeamLevel level={team.level} style={markSize ? { width: markSize, height: markSize } : undefined} />
  ) : isUser ? (
    <UserHelmet jersey={team.jersey} mirror={mirror} style={{ height: markSize ?? MARK }} />
  ) : (
    <ProCap teamImage={team.teamImage} style={{ height: markSize ?? MARK }} />
  );
  return (
    <View style={[styles.row, mirror ? styles.mirrored : null]}>
      {/* The plate is the band under mark and name. Sized by its box: the web would otherwise draw it at the picture's own size. */}
      <Image
        source={ImageRegistry.icon('plate')}
        style={[
          styles.plate,
          { opacity: isUser ? 0.6 : 1, transform: mirror ? [{ scaleX: -1 }] : [] },
          tint ? { tintColor: tint } : null,
        ]}
        resizeMode="stretch"
        testID="team-plate"
      />
      <View style={styles.mark}>{mark}</View>
      <View style={[styles.texts, mirror ? styles.textsMirrored : null]}>
        {/* A long name or owner shrinks to fit its plate rather than losing its end. */}
        <FitText style={[styles.name, mirror ? styles.nameMirrored : null]}>{title.toUpperCase()}</FitText>
        {isUser ? (
          <FitText style={[styles.owner, mirror ? styles.nameMirrored : null]}>
            {`${team.firstName ?? ''} ${team.lastName ?? ''}`.trim().toUpperCase()}
          </FitText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  plate: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  mirrored: { flexDirection: 'row-reverse' },
  mark: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  // It takes the row's room: a box that followed its label would shrink the label down to its floor.
  texts: { flexGrow: 1, flexShrink: 1, marginHorizontal: 8 },
  textsMirrored: { alignItems: 'flex-end' },
  nameMirrored: { textAlign: 'right' },
  name: { fontFamily: Fonts.type.dspSemi, fontSize: 20, lineHeight: 24, color: Colors.white, ...Fonts.style.textShadow },
  owner: { fontFamily: Fonts.type.dspSemi, fontSize: 16, lineHeight: 19, color: Colors.greyLight },
});

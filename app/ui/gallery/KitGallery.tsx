/*
 * Draws a vertically scrolling screen of titled sections, each a sideways row of captioned
 * components in different states. Data flows one way, from the fixture records and a few inline
 * values into the components; where a section maps over a fixture group, a new record there
 * appears without a change here. The only state is the chosen tab of the sample tab bar. Most
 * buttons do nothing when pressed, while the reward button goes through the app's modal actions
 * and so opens outside this tree.
 */
import { createElement, useState, type ReactNode } from 'react';
import { GALLERY_SECTIONS, type GallerySection } from './sections';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { modalClose, modalOpen } from '../../core/AppActions';
import { Theme } from '../Theme';
import { ButtonAction } from '../ButtonAction';
import { ItemScrollView } from '../ItemScrollView';
import { Price } from '../Price';
import { Reward } from '../Reward';
import { BadgeCard } from '../cards/BadgeCard';
import { Bar } from '../cards/Bar';
import { ItemCard } from '../cards/ItemCard';
import { MomentCard } from '../cards/MomentCard';
import { PlayerCard } from '../cards/PlayerCard';
import { PlayerRatings } from '../cards/PlayerRatings';
import { ButtonClose } from '../modal/ButtonClose';
import { Close } from '../modal/Close';
import { Modal } from '../modal/Modal';
import { PackWrapper } from '../modal/PackWrapper';
import { AppBackground } from '../widgets/AppBackground';
import { CountdownTimer } from '../widgets/CountdownTimer';
import { HelpHeader } from '../widgets/HelpHeader';
import { HelpHint } from '../widgets/HelpHint';
import { Inventory } from '../widgets/Inventory';
import { ListSimple, type ListRowProps } from '../widgets/ListSimple';
import { Loading } from '../widgets/Loading';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { NoData } from '../widgets/NoData';
import { PlayerName } from '../widgets/PlayerName';
import { ProCap } from '../widgets/ProCap';
import { SkewView } from '../widgets/SkewView';
import { SubHeader } from '../widgets/SubHeader';
import { TeamLevel } from '../widgets/TeamLevel';
import { TeamName } from '../widgets/TeamName';
import { TeamRating } from '../widgets/TeamRating';
import { UserHelmet } from '../widgets/UserHelmet';
import { ViewTabBar } from '../widgets/ViewTabBar';
import { fixtures } from './fixtures';

/**
 * Read once when the module loads. The style sheet at the bottom uses all three while it is being
 * built, so they have to be set before it.
 */
const { Colors, Fonts, rgbAlpha } = Theme;
/**
 * Most groups are objects keyed by state name, and the sections turn those names into captions.
 * The buttons are a list and are captioned by their titles.
 */
const { players, badges, moments, items, buttons, clubs } = fixtures;

/** The section titles, in order; end-to-end tests find sections by them. */
export { GALLERY_SECTIONS };

/**
 * Ties each section to the shared title list: a title the type doesn't allow fails to compile. The
 * type can't tell whether every title is drawn, so the gallery test looks for a header for each
 * entry of GALLERY_SECTIONS.
 */
type SectionTitle = GallerySection;

/**
 * Puts the title above a row that scrolls sideways. The header role is what lets tests find a
 * section by its title, so it must stay on the title text. The row scrolls across the direction of
 * the screen's own scroll view, so the two don't compete for the same gesture.
 */
function Section({ title, children }: { title: SectionTitle; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView horizontal contentContainerStyle={styles.row}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Stacks one component over its label and centres both. The cell sets no size of its own and sits
 * in a row of open width, so a component that fills its parent has nothing to fill here. Such
 * samples are wrapped in a box with fixed measures, as the lists and the modal are.
 */
function Caption({ text, children }: { text: string; children: ReactNode }) {
  return (
    <View style={styles.cell}>
      {children}
      <Text style={styles.caption}>{text}</Text>
    </View>
  );
}

/**
 * The row component handed to ListSimple, which supplies the record and the press handler.
 * String() keeps a record without a name from throwing: it would read UNDEFINED. Without a handler
 * the text simply takes no press.
 */
function GalleryRow({ data, onPressCallback }: ListRowProps) {
  return (
    <Text style={styles.listRow} onPress={onPressCallback}>
      {String(data.name).toUpperCase()}
    </Text>
  );
}

/**
 * Kept outside the component so the list gets the same array on every render, also when a tab
 * press redraws the gallery. Each row has a cacheKey of its own, and a new row needs one that
 * isn't taken.
 */
const LIST_ROWS = [
  { name: 'First row', cacheKey: 1 },
  { name: 'Second row', cacheKey: 2 },
  { name: 'Third row', cacheKey: 3 },
];

/**
 * Needs no state from the gallery, so it lives at module level and is the same function on each
 * render.
 */
function openReward() {
  // The modal is given a finished element, made anew at each press. Passing modalClose as onEnd is
  // how the reveal gets closed once it reports its end; nothing else here closes it.
  modalOpen({ component: createElement(Reward, { type: 'REWARD', reward: fixtures.reward, onEnd: modalClose }), cover: true });
}

/** Every kit component in its main states, drawn from fixture records (development and test builds). */
export function KitGallery() {
  // The index of the active tab in the sample bar: 0 is ROSTER, and goToPage with 1 makes BENCH
  // active. The bar is told its active tab through a prop, so without this state a press could not
  // come back to it. A change renders the whole gallery again.
  const [tab, setTab] = useState(0);
  // Keys are the captions' own texts, so button titles must be unique among themselves. The price
  // section drops buttons without a price first; the empty object after that only satisfies the
  // type, which the filter doesn't narrow. The countdown samples, read as milliseconds, cover 25
  // hours, 1 minute and 1 second, then a minute and a half, then zero for a timer that has run
  // out. The reward button must stay enabled, since the gallery test checks for it.
  return (
    <View style={styles.screen}>
      <AppBackground view="Gallery" />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Action Buttons">
          {buttons.map((button) => (
            <Caption key={button.title} text={button.title}>
              <ButtonAction {...button} text={button.title} onPress={() => undefined} style={styles.button} />
            </Caption>
          ))}
        </Section>

        <Section title="Price Tags">
          {buttons
            .filter((button) => button.price)
            .map((button) => (
              <Caption key={button.title} text={button.title}>
                <Price price={button.price ?? {}} />
              </Caption>
            ))}
        </Section>

        <Section title="Player Cards">
          {Object.entries(players).map(([name, player]) => (
            <Caption key={name} text={name}>
              <PlayerCard data={player} showOverlay MakeItRain />
            </Caption>
          ))}
        </Section>

        <Section title="Badge Cards">
          {Object.entries(badges).map(([name, badge]) => (
            <Caption key={name} text={name}>
              <BadgeCard data={badge} />
            </Caption>
          ))}
        </Section>

        <Section title="Moment Cards">
          {Object.entries(moments).map(([name, moment]) => (
            <Caption key={name} text={name}>
              <MomentCard data={moment} />
            </Caption>
          ))}
        </Section>

        <Section title="Item Cards">
          {Object.entries(items).map(([name, item]) => (
            <Caption key={name} text={name}>
              <ItemCard data={item} />
            </Caption>
          ))}
          <Caption text="Item strip">
            <View style={{ width: 520, height: 260 }}>
              <ItemScrollView header={{ title: 'Play More Games', description: 'Get back on the diamond right now!' }} items={[items.daily, items.pro]} />
            </View>
          </Caption>
        </Section>

        <Section title="Rating Views">
          <Caption text="Bar 0.25">
            <Bar style={{ width: 200 }} value={0.25} fillColor={Colors.batting} barText="25%" label="Batting" />
          </Caption>
          <Caption text="Bar 0.8">
            <Bar style={{ width: 200, height: 24 }} value={0.8} fillColor={Colors.pitching} barText="80%" label="Pitching" />
          </Caption>
          <Caption text="Batter">
            <PlayerRatings data={players.common} style={{ width: 300 }} />
          </Caption>
          <Caption text="Pitcher">
            <PlayerRatings data={players.legend} style={{ width: 300 }} />
          </Caption>
        </Section>

        <Section title="Club Identity">
          <Caption text="Helmet">
            <UserHelmet jersey={clubs.user.jersey} style={{ height: 68 }} />
          </Caption>
          <Caption text="Helmet mirrored">
            <UserHelmet jersey={clubs.user.jersey} mirror style={{ height: 68 }} />
          </Caption>
          <Caption text="Helmet default">
            <UserHelmet style={{ height: 68 }} />
          </Caption>
          {['BOS', 'WAS', 'WSN'].map((code) => (
            <Caption key={code} text={`Cap ${code}`}>
              <ProCap teamImage={code} style={{ height: 64 }} />
            </Caption>
          ))}
          {[1, 40, 80, 200].map((level) => (
            <Caption key={level} text={`Level ${level}`}>
              <TeamLevel level={level} />
            </Caption>
          ))}
          <Caption text="Level inactive">
            <TeamLevel level={12} inactive />
          </Caption>
          <Caption text="User club, season, home">
            <TeamName team={clubs.user} gameType="season" />
          </Caption>
          <Caption text="Computer club, won, mirrored">
            <TeamName team={clubs.computer} gameType="season" mirror />
          </Caption>
          <Caption text="With level">
            <TeamName team={clubs.user} showLevel hideVS />
          </Caption>
          <Caption text="Rating">
            <TeamRating team={clubs.user} />
          </Caption>
        </Section>

        <Section title="Player Identity">
          <Caption text="Fielder #3">
            <PlayerName player={players.common} order={3} />
          </Caption>
          <Caption text="Pitcher">
            <PlayerName player={players.legend} />
          </Caption>
        </Section>

        <Section title="Countdown">
          <Caption text="Boxes">
            <CountdownTimer initialTimeRemaining={25 * 3600_000 + 61_000} />
          </Caption>
          <Caption text="Line">
            <CountdownTimer initialTimeRemaining={90_000} string />
          </Caption>
          <Caption text="Styled">
            <CountdownTimer
              initialTimeRemaining={0}
              digitStyle={{ color: Colors.yellowLight, backgroundColor: Colors.redDark, borderColor: Colors.redLight }}
            />
          </Caption>
        </Section>

        <Section title="Lists">
          <Caption text="Rows">
            <View style={styles.listBox}>
              <ListSimple dataSource={LIST_ROWS} row={GalleryRow} />
            </View>
          </Caption>
          <Caption text="Empty">
            <View style={styles.listBox}>
              <ListSimple dataSource={[]} row={GalleryRow} noDataText="No players yet" />
            </View>
          </Caption>
          <Caption text="No data with a button">
            <NoData nullButton={<ButtonAction state="default" text="Get Players" onPress={() => undefined} />} />
          </Caption>
        </Section>

        <Section title="Tab Bar and Balances">
          <Caption text="Tab bar">
            <View style={styles.tabBox}>
              <ViewTabBar tabs={['ROSTER', 'BENCH', 'BULLPEN']} activeTab={tab} goToPage={setTab} helpContext="season" />
            </View>
          </Caption>
          <Caption text="Screen counters">
            <Inventory types={['RP', 'CASH', 'DAILY', 'PRO']} />
          </Caption>
        </Section>

        <Section title="Headers and Hints">
          <Caption text="Sub header">
            <View style={styles.tabBox}>
              <SubHeader text="Each batting badge provides a unique boost." />
            </View>
          </Caption>
          <Caption text="Help header">
            <HelpHeader heading="Lineup" />
          </Caption>
          <Caption text="Help hint">
            <HelpHint
              label={<MaterialIcons name="help" size={16} color={Colors.white} />}
              text="Select a player from your roster to open the training dialog."
            />
          </Caption>
          <Caption text="Skew view">
            <SkewView style={styles.skew}>
              <Text style={styles.caption}>{'UPRIGHT'}</Text>
            </SkewView>
          </Caption>
        </Section>

        <Section title="Placeholders">
          <Caption text="Loading indicator">
            <LoadingIndicator />
          </Caption>
          <Caption text="Loading">
            <View style={styles.loadingBox}>
              <Loading />
            </View>
          </Caption>
        </Section>

        <Section title="Modal Frames">
          <Caption text="Modal">
            <View style={styles.modalBox}>
              <Modal title="Player Info">
                <Text style={[styles.caption, styles.modalText]}>{'Modal content on black.'}</Text>
              </Modal>
            </View>
          </Caption>
          <Caption text="Close">
            <Close onPress={() => undefined} />
          </Caption>
          <Caption text="Button close">
            <View style={styles.closeBox}>
              <ButtonClose onPress={() => undefined} />
            </View>
          </Caption>
        </Section>

        <Section title="Reward Reveal">
          <Caption text="Pack wrapper">
            <PackWrapper type="packSeries">
              <ItemCard data={items.packSeries} />
            </PackWrapper>
          </Caption>
          <Caption text="Full reveal">
            <ButtonAction state="priority" staticState="active" text="Show Reward" onPress={openReward} />
          </Caption>
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has loaded. Where a font style is spread, it comes first so that the
 * colour and padding behind it win. The fixed widths and heights give the samples the bounds their
 * cells don't: 260 by 140 for a list, 460 wide for the tab bar and sub header. The modal box also
 * clips, so its frame can't spill over neighbouring samples, and the faint white behind the close
 * button marks out its box on the dark screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  content: { paddingBottom: 40 },
  section: { marginTop: 12 },
  sectionTitle: { ...Fonts.style.h3, ...Fonts.style.textShadow, color: Colors.white, marginHorizontal: 12 },
  row: { paddingHorizontal: 8, alignItems: 'flex-start', gap: 12 },
  cell: { alignItems: 'center', gap: 4 },
  caption: { ...Fonts.style.h6, color: rgbAlpha(Colors.white, 0.8) },
  button: { minWidth: 140 },
  listRow: { ...Fonts.style.h5, color: Colors.white, padding: 8 },
  listBox: { width: 260, height: 140 },
  tabBox: { width: 460 },
  skew: { backgroundColor: Colors.green, paddingHorizontal: 16, paddingVertical: 4 },
  loadingBox: { width: 220, height: 220 },
  modalBox: { width: 420, overflow: 'hidden' },
  modalText: { padding: 16 },
  closeBox: { width: 60, height: 60, backgroundColor: rgbAlpha(Colors.white, 0.1) },
});

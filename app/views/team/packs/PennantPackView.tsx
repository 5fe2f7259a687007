import { RewardPackScreen, type PackNavigation } from './RewardPackScreen';
import { PENNANT_PACKS } from './packRules';

/** The club's unopened pennant packs, earned in the pennant chase; they hold badges. */
export function PennantPackView({ navigation }: { navigation: PackNavigation }) {
  return <RewardPackScreen spec={PENNANT_PACKS} navigation={navigation} />;
}

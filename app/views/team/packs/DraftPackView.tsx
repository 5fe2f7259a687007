import { RewardPackScreen, type PackNavigation } from './RewardPackScreen';
import { DRAFT_PACKS } from './packRules';

/** The club's unopened draft packs, earned by completing seasons. */
export function DraftPackView({ navigation }: { navigation: PackNavigation }) {
  return <RewardPackScreen spec={DRAFT_PACKS} navigation={navigation} />;
}

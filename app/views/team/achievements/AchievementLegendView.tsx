import type { ComponentProps } from 'react';
import { GameConstants } from '../../../api/GameConstants';
import { AchieveStore } from '../../../stores/AchieveStore';
import { AchievementList, AchievementView } from './AchievementView';

const readLegend = () => AchieveStore.getLegendAchievements();

/** The legend achievement list: the first list's screen over the legend block. */
export function AchievementLegendView({ navigation }: ComponentProps<typeof AchievementView>) {
  return <AchievementList navigation={navigation} view="AchievementLegendView" read={readLegend} type={GameConstants.DataTypes.ACHIEVEMENTSLEGEND} />;
}

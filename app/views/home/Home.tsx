import { useEffect, useState } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { setNavigation } from '../../core/AppActions';
import { TeamStore } from '../../stores/TeamStore';
import { Loading } from '../../ui/widgets/Loading';
import { HomeView } from './HomeView';
// Registers the help dialog that every tab bar's help button opens.
import './Help';

interface Props {
  navigation: StackNavigationProp<ParamListBase>;
}

/** The club's home screen: a placeholder until the team info arrives. */
export function Home({ navigation }: Props) {
  const [team, setTeam] = useState(() => TeamStore.getTeamInfo());
  useEffect(() => {
    setNavigation(navigation);
  }, [navigation]);
  useEffect(() => {
    const refresh = () => setTeam(TeamStore.getTeamInfo());
    // The team info may have arrived between the first draw and the subscription.
    refresh();
    const subscription = TeamStore.addListener(refresh);
    return () => subscription.remove();
  }, []);
  if (!team) return <Loading />;
  return <HomeView team={team} navigation={navigation} />;
}

import type { TeamEntry } from '../../../stores/TeamData';

/** The wizard's own stack: each step gets what the earlier steps chose, nothing else. */
export type WizardSteps = {
  ChooseTeam: undefined;
  ChooseCap: { team: TeamEntry };
  ChooseTeamName: { team: TeamEntry; jersey: string };
};

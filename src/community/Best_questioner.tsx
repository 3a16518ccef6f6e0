import { RankingPeriodMenu, RANKING_MEMBERS } from './rankingViews';

/** The periods of the askers' ranking. */
export default function Best_questioner() {
  return <RankingPeriodMenu member={RANKING_MEMBERS.asker} />;
}

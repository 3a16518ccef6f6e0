import { RankingPeriodMenu, RANKING_MEMBERS } from './rankingViews';

/** The periods of the answerers' ranking. */
export default function Best_answerer() {
  return <RankingPeriodMenu member={RANKING_MEMBERS.answerer} />;
}

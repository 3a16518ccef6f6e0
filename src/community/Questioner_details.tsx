import { RankingList, RANKING_MEMBERS } from './rankingViews';

/** The most active askers of one period. */
export default function Questioner_details() {
  return <RankingList member={RANKING_MEMBERS.asker} />;
}

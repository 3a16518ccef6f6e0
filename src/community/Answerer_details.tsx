import { RankingList, RANKING_MEMBERS } from './rankingViews';

/** The most active answerers of one period. */
export default function Answerer_details() {
  return <RankingList member={RANKING_MEMBERS.answerer} />;
}

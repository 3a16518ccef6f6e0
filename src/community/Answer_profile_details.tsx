import { RankingProfile, RANKING_MEMBERS } from './rankingViews';

/** The answers one ranked answerer gave. */
export default function Answer_profile_details() {
  return <RankingProfile member={RANKING_MEMBERS.answerer} />;
}

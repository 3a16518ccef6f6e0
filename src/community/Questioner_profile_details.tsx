import { RankingProfile, RANKING_MEMBERS } from './rankingViews';

/** The questions one ranked asker asked. */
export default function Questioner_profile_details() {
  return <RankingProfile member={RANKING_MEMBERS.asker} />;
}

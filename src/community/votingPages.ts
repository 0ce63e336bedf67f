// The vote pages, loaded together: the list and one vote.
export { EventVotingPage } from './voting/EventVotingPage';
export { VotingDetailPage } from './voting/VotingDetailPage';

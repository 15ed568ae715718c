export { qor_LiveMatchCard, qor_MarketButton, qor_TeamSide } from './LiveMatchCard';
export type { QorLiveMatchCardProps, QorMarketButtonProps, QorTeamSideProps } from './LiveMatchCard';
export { qor_cardMarkets, qor_buttonColor, qor_leagueBadge, qor_teamsLabel } from './cardMarkets';
export { qor_FeedRefresh } from './FeedRefresh';
export { qor_OddsOutage } from './OddsOutage';

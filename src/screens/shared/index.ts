export { qor_LiveMatchCard, qor_MarketButton, qor_TeamSide } from './LiveMatchCard';
export type { LiveMatchCardProps, MarketButtonProps, TeamSideProps } from './LiveMatchCard';
export { qor_cardMarkets, qor_buttonColor, qor_leagueBadge, qor_teamsLabel } from './cardMarkets';
export { FeedRefresh } from './FeedRefresh';
export { OddsOutage } from './OddsOutage';

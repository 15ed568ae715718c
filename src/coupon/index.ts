export { qor_money, qor_decimal, qor_percent } from './format';
export {
  qor_validateStake,
  qor_summarize,
  qor_getMarket,
  qor_modelMarkets,
  qor_filterMatches,
  type CouponSummary,
  type CouponRow,
} from './summary';

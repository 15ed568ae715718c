export { qor_money, qor_decimal, qor_percent } from './format';
export {
  qor_validateStake,
  qor_summarize,
  qor_getMarket,
  qor_modelMarkets,
  qor_filterMatches,
  QOR_MAX_PICKS,
  type CouponSummary,
  type CouponRow,
} from './summary';
export {
  qor_risks,
  QOR_RISK_KEYS,
  qor_generate,
  qor_isRiskKey,
  type RiskProfile,
  type RiskKey,
  type RiskColor,
} from './risk';
export { qor_shareText, type ShareableReport } from './share';
export {
  QOR_REMINDER_LEAD_MS,
  qor_reminderPlan,
  qor_reminderChanges,
  qor_noReminderChanges,
  qor_reminderId,
  qor_isReminderId,
  type ReminderNotice,
  type ReminderChanges,
  type ReminderContext,
} from './reminders';
export {
  qor_shareLink,
  qor_readShareLink,
  qor_readShareParams,
  QOR_SHARE_PATH,
  QOR_SHARE_LINK_MAX,
  type ShareScenario,
  type ShareLinkRead,
  type ShareMode,
  type SharePrice,
  type ShareSent,
} from './shareLink';
export { QOR_ADDRESS_PARAMS_MAX, qor_addressPath, qor_checkAddress } from './addressCheck';

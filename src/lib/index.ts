export { qor_trUpper, qor_trLower, qor_fold, qor_trNumberCase, type TrCase } from './turkish';
export {
  qor_istanbulDate,
  qor_istanbulClock,
  qor_istanbulDay,
  qor_dateUtcMs,
  qor_istanbulDayDiff,
  qor_istanbulMidnight,
  qor_istanbulWall,
  type CalendarDate,
} from './istanbul';
export { qor_clamp } from './number';
export { qor_inTurn, qor_lanes, type Lanes } from './inTurn';
export {
  qor_lowerAscii,
  qor_isWordChar,
  qor_removeElements,
  qor_removeTags,
  type Unclosed,
} from './htmlScan';
export {
  QOR_TIMED_OUT,
  QOR_UNREACHABLE,
  qor_errorSentence,
  qor_failureText,
  qor_joinFailures,
  qor_messageOf,
  qor_namedFailure,
  qor_transportText,
} from './errors';
export { qor_latestRequest, type LatestRequest, type Outcome } from './latestRequest';
export { qor_routeSegment, qor_keyFromSegment } from './routeKey';
export { qor_foldLetters, qor_teamNameKey, type NameFold } from './teamName';
export { qor_keyedCache, type KeyedCache } from './keyedCache';

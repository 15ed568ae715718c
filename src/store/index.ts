export type { Report, ReportMode, ReportRisk, StoredSettings, StoredState } from './types';
export { QOR_MAX_FAVORITES, QOR_MAX_SAVED, qor_defaults, qor_parseStorage } from './storage';
export { qor_readStorage, qor_writeStorage } from '@/platform/stateFile';
export type { LiveState, Store, StoreDeps } from './core';
export { qor_findMatch, qor_matchPricesAt, qor_selectMatch, qor_selectMatchPricesAt } from './findMatch';
export { qor_Provider, qor_useStore, useQorStore, type ProviderProps } from './Provider';
export { qor_onReminderOpened } from '@/platform/notifications';
export * from './selectors';

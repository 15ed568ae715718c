/**
 * The notification module for component tests: jest-expo has no stand-in for its native
 * side. Screens and the store reach reminders through the store's injected device
 * services, which tests replace with fakes, so this only has to load and answer quietly.
 */
const none = async () => undefined;
const subscription = () => ({ remove: () => undefined });

export const AndroidImportance = { DEFAULT: 3, HIGH: 4 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };
export const setNotificationHandler = () => undefined;
export const setNotificationChannelAsync = none;
export const getPermissionsAsync = async () => ({
  granted: false,
  canAskAgain: true,
  status: 'undetermined',
});
export const requestPermissionsAsync = async () => ({ granted: false, canAskAgain: false, status: 'denied' });
export const getAllScheduledNotificationsAsync = async () => [];
export const scheduleNotificationAsync = async () => '';
export const cancelScheduledNotificationAsync = none;
export const getLastNotificationResponseAsync = async () => null;
export const clearLastNotificationResponseAsync = none;
export const addNotificationResponseReceivedListener = subscription;

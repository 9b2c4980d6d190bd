import { deepFreeze } from './deep-freeze';

/**
 * Dialog roles: "select" for a choice or a saved result, "dismiss" for a close without one.
 * A file of its own so that the start-up code can read them without the app's whole vocabulary.
 */
export const DIALOG_ROLE = deepFreeze({
  SELECT: 'select',
  DISMISS: 'dismiss',
  SCHEDULE: 'schedule',
} as const);

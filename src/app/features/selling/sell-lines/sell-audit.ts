import { formatDate } from '@angular/common';

import { escapeHtml } from '@core/helpers/html-escape';
import type { SellAudit } from '@core/models/selling.models';

/*
 * Who added and who last changed a sell line, as the cards and the details popover show
 * it. Times are the backend's date-times shown on the phone's own clock, always in the
 * English form ("5-Mar-25, 9:05 AM") whatever the screen language; anything absent is "-".
 */

export const NO_VALUE = '-';
const AUDIT_TIME = 'd-MMM-yy, h:mm a';

/** A date-time as "5-Mar-25, 9:05 AM"; "-" when absent; a text that is no time stays as it came. */
export function auditTime(value: string | null | undefined): string {
  if (!value) return NO_VALUE;
  try {
    return formatDate(value, AUDIT_TIME, 'en-US');
  } catch {
    return value;
  }
}

/** The time of day of a date-time, lower-cased ("9:05 am"); empty when absent or unreadable. */
export function timeOfDay(value: string | null | undefined): string {
  if (!value) return '';
  try {
    return formatDate(value, 'h:mm a', 'en-US').toLowerCase();
  } catch {
    return '';
  }
}

export interface AuditLines {
  by: string;
  at: string;
  type: string;
}

export function addedLines(line: SellAudit): AuditLines {
  return { by: line.added_by || NO_VALUE, at: auditTime(line.added_at), type: line.added_type || NO_VALUE };
}

/** The last change: the `edited_*` fields where they arrive, else the older `updated_*` ones. */
export function changedLines(line: SellAudit): AuditLines {
  return {
    by: line.edited_by || line.updated_by || NO_VALUE,
    at: auditTime(line.edited_at || line.updated_at),
    type: line.edited_type || line.updated_type || NO_VALUE,
  };
}

/**
 * The popover text: two bold headings, each over its three lines, split by a rule. The
 * values are typed by people (names), so they go in as text, never as markup.
 */
export function auditMarkup(line: SellAudit, addedHeading: string, changedHeading: string): string {
  const block = (heading: string, lines: AuditLines) =>
    `<b>${escapeHtml(heading)}</b><br/>${[lines.by, lines.at, lines.type].map(escapeHtml).join('<br/>')}`;
  return `${block(addedHeading, addedLines(line))}<hr/>${block(changedHeading, changedLines(line))}`;
}

/** The translation key of a sell's unit: "COMMON." and the unit, or Liter when none is given. */
export function unitLabelKey(unitName: string | null | undefined): string {
  return unitName ? `COMMON.${unitName}` : 'COMMON.LITER';
}

/**
 * Seconds since 1970 with the milliseconds as up to three decimals: 1735200000123 ms gives
 * "1735200000.123", 1735200000000 ms gives "1735200000". Shared files and UPI references
 * are named by it.
 */
export function epochSecondsText(epochMs: number): string {
  return String(epochMs / 1000);
}

/** The name of a shared PDF finished at `epochMs`. */
export function pdfFileName(epochMs: number): string {
  return `${epochSecondsText(epochMs)}.pdf`;
}

/**
 * Mutable state shared with the reporter, which reads it at each report.
 */
export interface CrashReporterState {
  address: string;
  userId: string | null;
}

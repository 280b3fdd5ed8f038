// Native targets report crashes through the phone's own client, which is not wired in yet.
import type { CrashReporterState } from './crashReporter.types';

export function install(_state: CrashReporterState): void {}

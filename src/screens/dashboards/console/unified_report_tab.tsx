import type { ConsoleTabProps } from './console_views';

export function UnifiedReportTab(_props: ConsoleTabProps) {
  return null;
}

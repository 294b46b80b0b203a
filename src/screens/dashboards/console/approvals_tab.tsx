import type { ConsoleTabProps } from './console_views';

export function ApprovalsTab(_props: ConsoleTabProps) {
  return null;
}

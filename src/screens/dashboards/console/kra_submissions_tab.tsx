import type { ConsoleTabProps } from './console_views';

export function KraSubmissionsTab(_props: ConsoleTabProps) {
  return null;
}

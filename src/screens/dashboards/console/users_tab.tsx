import type { ConsoleTabProps } from './console_views';

export function UsersTab(_props: ConsoleTabProps) {
  return null;
}

import type { ReactNode } from 'react';
import { pushScreen } from '../../frame/navigator';
import type { KraEntry } from '../../models/kra_entry';
import type { KraWeekPeriod } from '../../utils/kra_definitions';
import { KraFormOpenerProvider } from '../../widgets/kra_workspace/workspace_actions';
import { FacultyKraForm } from '../faculty_kra_form';

/** The weekly form, pushed as a full screen of its own; its result is not used. */
function pushKraForm(existingEntry: KraEntry | null, performanceWeek: KraWeekPeriod): void {
  void pushScreen(
    <FacultyKraForm existingEntry={existingEntry} performanceWeek={performanceWeek} />,
  );
}

/**
 * Lets the owner's views below (the faculty page, "My KRA", the action buttons) open the weekly
 * form: they are widgets, and a widget imports no screen.
 */
export function KraFormScreens({ children }: { children: ReactNode }) {
  return <KraFormOpenerProvider opener={pushKraForm}>{children}</KraFormOpenerProvider>;
}

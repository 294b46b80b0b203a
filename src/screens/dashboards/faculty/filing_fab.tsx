/*
 * Turns the dashboard view into one floating button, or nothing. `filingAction` decides which case
 * applies; the switch only picks the colour, icon, label and click handler for it, so the rules
 * about dates and filed weeks are not repeated here.
 */
import AddTaskIcon from '@mui/icons-material/AddTask';
import KeyboardReturnIcon from '@mui/icons-material/KeyboardReturn';
import LockClockIcon from '@mui/icons-material/LockClock';
import type { ReactNode } from 'react';
import { appColors } from '../../../frame/colors';
import type { KraDashboardView } from '../../../utils/kra_dashboard';
import { filingAction } from '../../../utils/kra_dashboard';
import { formatDayMonth } from '../../../utils/number_text';
import { showFutureKraWindowLockedDialog } from '../../../widgets/kra_window_dialogs';
import { useKraFormActions } from '../../../widgets/kra_workspace/workspace_actions';
import { ActionFab } from '../shared/action_fab';

export interface FilingFabProps {
  view: KraDashboardView;
  showWindowClosed: () => void;
}

/** The floating action button, in the first of its five states that applies (or none). */
export function FilingFab({ view, showWindowClosed }: FilingFabProps) {
  const forms = useKraFormActions();
  const action = filingAction(view);
  const week = view.activeWeek;
  // Declared without values on purpose: each case must set all four or return, and TypeScript's
  // strict checks reject a new `kind` that is left unhandled.
  let color: string;
  let icon: ReactNode;
  let label: string;
  let onClick: () => void;
  switch (action.kind) {
    case 'none':
      return null;
    case 'resubmit':
      color = appColors.red600;
      icon = <KeyboardReturnIcon />;
      // An entry without a week period reads "Re-submit KRA (Rejected Week)".
      label = 'Re-submit KRA (' + (action.entry.weekPeriod ?? 'Rejected Week') + ')';
      onClick = () => forms.openKraResubmission(action.entry);
      break;
    case 'locked':
      color = appColors.slate600;
      icon = <LockClockIcon />;
      // `future` picks the label here and the dialog below, so the two must change together. A
      // window starting on 21 Nov gives "Next Week Opens 21 Nov"; otherwise the click runs the
      // caller's `showWindowClosed`.
      label = action.future
        ? 'Next Week Opens ' + formatDayMonth(week.windowStart)
        : 'Window Opens Saturday';
      onClick = action.future ? () => void showFutureKraWindowLockedDialog(week) : showWindowClosed;
      break;
    case 'file':
      color = appColors.green600;
      icon = <AddTaskIcon />;
      label = action.nextWeek ? 'Submit Next Week KRA' : 'Submit Weekly KRA';
      // Both labels file `view.activeWeek`; `nextWeek` changes only the wording.
      onClick = () => forms.openNewKraForm(week);
      break;
  }
  return <ActionFab color={color} icon={icon} label={label} onClick={onClick} />;
}

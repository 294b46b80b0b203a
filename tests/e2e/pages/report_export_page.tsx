// Opens the report exports over lists built here, before a dashboard offers them.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useMountedRef } from '../../../src/frame/use_mounted';
import { AppUser } from '../../../src/models/app_user';
import { KraEntry } from '../../../src/models/kra_entry';
import { ReportExportService } from '../../../src/widgets/report_export_service';

/**
 * Months count from zero in `Date`, so this is 9 March 2026, 10:15 in the browser's own time zone.
 * Entries and users share this one moment.
 */
const submitted = new Date(2026, 2, 9, 10, 15);

/**
 * Two unlike entries: the first has every field filled, while the second leaves out the week
 * fields, has no values and carries a name starting with "=", which spreadsheet programs read as a
 * formula.
 */
const entries = [
  new KraEntry({
    id: 'e1',
    facultyId: 'f1',
    facultyName: 'Asha Verma',
    department: 'CSE',
    academicYear: '2025-26',
    weekPeriod: '02 Mar – 06 Mar 2026',
    weekId: '2026-03-02_2026-03-06',
    values: { '1': true, '10': { submitted: 2, sanctioned: 1 } },
    totalScore: 900,
    submittedAt: submitted,
    status: 'approved',
  }),
  new KraEntry({
    id: 'e2',
    facultyId: 'f2',
    facultyName: '=HYPERLINK("http://example.org")',
    department: 'CSE',
    academicYear: '2025-26',
    values: {},
    totalScore: 899,
    submittedAt: submitted,
    status: 'submitted',
  }),
];

/**
 * Builds an account that is already approved; the employee id is the uid in capitals, so 'fac1'
 * gives 'FAC1'. Approval and creation share one date.
 */
function user(uid: string, name: string, role: AppUser['role'], department: string): AppUser {
  return new AppUser({
    uid,
    name,
    email: uid + '@qvgroup.edu.in',
    role,
    department,
    employeeId: uid.toUpperCase(),
    phone: '9876543210',
    approvalStatus: 'approved',
    approvedBy: 'Campus Director (Director)',
    approvedAt: submitted,
    createdAt: submitted,
  });
}

/**
 * Every role used here appears once, apart from faculty with two, and no two people share a
 * department.
 */
const users = [
  user('fac1', 'Asha Verma', 'faculty', 'CSE'),
  user('fac2', 'Kiran Das', 'faculty', 'Pharmacology'),
  user('hod1', 'Ravi Kumar', 'hod', 'ME'),
  user('cod1', 'Meena Iyer', 'cod', 'AIML'),
  user('hoi1', 'Sunil Rao', 'hoi', 'ZORERE'),
  user('adm1', 'Campus Office', 'admin', 'Central Administration'),
];

/**
 * The lists are constants of this module, so what gets exported doesn't depend on who is signed in
 * or on stored data.
 */
export default function ReportExportPage() {
  // One ref serves all three dialogs. Mind its place: the submissions export takes it before the
  // list, the directory export after it.
  const mounted = useMountedRef();
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Button
        variant="contained"
        onClick={() =>
          void ReportExportService.showExportDialog(
            mounted,
            entries,
            'Department: CSE',
            'CSE Faculty KRA Performance Report',
          )
        }
      >
        Export submissions
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void ReportExportService.showExportDialog(mounted, [], 'Department: CSE', 'Empty')
        }
      >
        Export an empty list
      </Button>
      <Button
        variant="contained"
        onClick={() => void ReportExportService.showDirectoryExportDialog(users, mounted, 'all')}
      >
        Export directory
      </Button>
    </Stack>
  );
}

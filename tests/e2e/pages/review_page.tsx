// Opens the review sheet of one entry, or one person's record, for the signed-in user, before a
// dashboard offers them: `/?owner=<uid>&entry=<id>&role=<owner's role>&kpis=1#e2e/review`, or
// `/?person=<uid>#e2e/review`. It also shows the entry's status as its owner's page would.
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { useAuth } from '../../../src/frame/auth_context';
import { useFirestoreService } from '../../../src/frame/services_context';
import {
  useAllKra,
  useAllUsers,
  useKraByFaculty,
  useUserProfile,
} from '../../../src/frame/view_hooks';
import type { KpiEntry } from '../../../src/models/kpi_entry';
import { showFacultyCareerHistorySheet } from '../../../src/widgets/faculty_career_history_sheet';
import { showFacultyTaskReviewModal } from '../../../src/widgets/faculty_task_review_modal';

// A dashboard keeps the shared lists open, and the peer averages are read from them.
function SharedLists() {
  useAllUsers();
  useAllKra(500);
  return null;
}

/**
 * The two halves are independent: `owner` with `entry` brings up the review button, `person` the
 * history button, and an address naming both shows both.
 */
export default function ReviewPage() {
  const auth = useAuth();
  const service = useFirestoreService();
  // `location.search` ends where the `#` begins, so parameters must stand before `#e2e/review`;
  // written after it they would be ignored.
  const params = new URLSearchParams(location.search);
  const owner = params.get('owner');
  const entryId = params.get('entry');
  // Taken from the address, not from the owner's profile, so a test reviewing an HOD's entry has
  // to pass `role=hod` itself.
  const role = params.get('role') ?? 'faculty';
  const personUid = params.get('person');
  const entries = useKraByFaculty(owner, 500).value ?? [];
  // The entry is picked out of the owner's list, not fetched by its id. It is undefined until that
  // list arrives, and stays so for an id outside the 500 asked for.
  const entry = entries.find((e) => e.id === entryId);
  const person = useUserProfile(personUid).value;
  // Null means the KPI entries are still to be fetched, an empty list that none were asked for.
  // With `kpis=1` the review button therefore starts disabled; without it, the button works at
  // once.
  const [kpis, setKpis] = useState<KpiEntry[] | null>(params.get('kpis') === '1' ? null : []);
  const [changes, setChanges] = useState(0);

  useEffect(() => {
    // Once the fetch has filled `kpis`, the effect runs again because of its dependency and stops
    // here, so there is no second request.
    if (kpis !== null || !owner) return;
    void service.getKpiEntriesForUser(owner).then(setKpis);
  }, [kpis, owner, service]);

  const viewer = auth.currentUser;
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on every render.
  if (!viewer) return <p>Waiting for the signed-in profile…</p>;
  return (
    <main>
      <h1>Review test page</h1>
      {params.get('warm') === '1' && <SharedLists />}
      <p data-testid="changes">{`Changes reported: ${changes}`}</p>
      {entry && (
        <>
          <p data-testid="entry-status">{`Entry status: ${entry.status.toUpperCase()}`}</p>
          {entry.facultyId === viewer.uid && entry.status === 'rejected' && (
            <Button onClick={() => void service.resubmitKraEntry(entry, viewer.uid)}>
              Re-submit
            </Button>
          )}
          <Button
            disabled={kpis === null}
            onClick={() =>
              showFacultyTaskReviewModal(viewer, entry, role, {
                kpis: kpis ?? [],
                // The update works from the latest count, not the one captured when the sheet
                // opened: two reports from one sheet give 2, where `changes + 1` would give 1
                // twice.
                onStatusChanged: () => setChanges((n) => n + 1),
              })
            }
          >
            Open review
          </Button>
        </>
      )}
      {person && (
        <Button
          onClick={() =>
            showFacultyCareerHistorySheet(viewer, person, {
              isReviewerMode: true,
              onStatusChanged: () => setChanges((n) => n + 1),
            })
          }
        >
          Open history
        </Button>
      )}
    </main>
  );
}

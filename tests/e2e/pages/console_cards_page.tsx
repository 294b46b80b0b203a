// The console's cards drawn on their own, for the cards bench to read what mounting one costs:
// `/?kind=directory-list|directory-grid|submission&count=12#e2e/console_cards`. Each tap on
// "Draw new cards" takes the shown cards away, then draws `count` new ones (new people, so every
// one mounts) in one synchronous redraw and has the browser lay them out; the page writes both
// times into its line: "<n> batches; render <ms,…>; layout <ms,…>".
import { useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import type { AppUser } from '../../../src/models/app_user';
import type { KraEntry } from '../../../src/models/kra_entry';
import { UserRole } from '../../../src/models/user_role';
import { DirectoryUserCard } from '../../../src/screens/dashboards/console/directory_card';
import {
  SubmissionCard,
  type SubmissionCardActions,
} from '../../../src/screens/dashboards/console/submission_card';
import { kra, person } from '../../support/dashboard_fixtures';

type Kind = 'directory-list' | 'directory-grid' | 'submission';

const kRoles = [UserRole.faculty, UserRole.hod, UserRole.hoi, UserRole.cod, UserRole.admin];
const kStatuses = ['pending', 'approved', 'rejected', 'submitted'];

function people(batch: number, count: number): AppUser[] {
  return Array.from({ length: count }, (_, i) =>
    person(`b${batch}-${i}`, {
      name: `Staff ${batch}-${i} Member`,
      role: kRoles[i % kRoles.length],
      department: i % 3 === 0 ? 'QVIT' : 'CSE',
      employeeId: `B${batch}-${i}`,
      active: i % 7 !== 0,
      approvalStatus: i % 5 === 0 ? 'pending_hod' : 'approved',
      approvedBy: i % 5 === 0 ? undefined : 'Approved by Director: Bench',
    }),
  );
}

function entries(owners: readonly AppUser[]): KraEntry[] {
  return owners.map((owner, i) =>
    kra(`e-${owner.uid}`, owner.uid, {
      facultyName: owner.name,
      totalScore: 300 + ((i * 37) % 700),
      status: kStatuses[i % kStatuses.length],
    }),
  );
}

const noAction = () => {};
const actions: SubmissionCardActions = {
  onReview: noAction,
  onHistory: noAction,
  onWhatsApp: noAction,
};

function Cards({ kind, batch, count }: { kind: Kind; batch: number; count: number }) {
  const owners = useMemo(() => people(batch, count), [batch, count]);
  const listed = useMemo(() => entries(owners), [owners]);
  if (kind === 'submission') {
    const byUid = new Map(owners.map((owner) => [owner.uid, owner]));
    return listed.map((entry) => (
      <div key={entry.id} style={{ marginBottom: 12 }}>
        <SubmissionCard entry={entry} owner={byUid.get(entry.facultyId)} actions={actions} />
      </div>
    ));
  }
  const grid = kind === 'directory-grid';
  return owners.map((owner) => (
    <div key={owner.uid} style={{ marginBottom: grid ? 14 : 10 }}>
      <DirectoryUserCard
        user={owner}
        onOpen={noAction}
        onOpenHistory={noAction}
        height={grid ? 145 : 144}
        stacked={!grid}
      />
    </div>
  ));
}

export default function ConsoleCardsPage() {
  const params = new URLSearchParams(location.search);
  const kind = (params.get('kind') ?? 'directory-list') as Kind;
  const count = Number(params.get('count') ?? '12');
  const [batch, setBatch] = useState(0);
  const [shown, setShown] = useState(false);
  const [times, setTimes] = useState<{ render: number[]; layout: number[] }>({
    render: [],
    layout: [],
  });

  const draw = () => {
    // The shown cards go first, untimed, so the times are those of the new cards alone.
    flushSync(() => setShown(false));
    void document.body.offsetHeight;
    const started = performance.now();
    flushSync(() => {
      setShown(true);
      setBatch((previous) => previous + 1);
    });
    const rendered = performance.now();
    // Reading a size makes the browser work out the new cards' style and layout now.
    void document.body.offsetHeight;
    const laidOut = performance.now();
    setTimes((previous) => ({
      render: [...previous.render, rendered - started],
      layout: [...previous.layout, laidOut - rendered],
    }));
  };

  const ms = (values: number[]) => values.map((value) => value.toFixed(2)).join(',');
  return (
    <main style={{ width: kind === 'directory-grid' ? 460 : 336, padding: 12 }}>
      <h1>Console cards</h1>
      <button type="button" onClick={draw}>
        Draw new cards
      </button>
      <p data-testid="card-times">
        {`${times.render.length} batches; render ${ms(times.render)}; layout ${ms(times.layout)}`}
      </p>
      {shown ? <Cards kind={kind} batch={batch} count={count} /> : null}
    </main>
  );
}

// The database's own cost, for the browser benches to read the app's figures against: a page of
// the browser-test build that does nothing but Firebase. Auth and Firestore are set up by the
// app's own code (the same persistent cache, shared between tabs, the same emulator connection)
// and the page follows one of the app's queries on whatever the bench seeded; each snapshot's
// changed documents are read once and the page writes one line of text, without React.
//
//   /?query=users&start=load#e2e/sdk_floor                 the users collection, as the app
//   /?query=entries&uid=<uid>&limit=500&start=click#e2e/sdk_floor
//                                                          one person's entries, newest first
//   …&second=100                                           a button opens a second listener on
//                                                          the same entries with that limit
//   /?query=console&metadata=1&start=click#e2e/sdk_floor   the users collection and, opened with
//                                                          it, the newest 500 KRA and 500 KPI
//                                                          entries of everyone: what the console
//                                                          follows (lines floor-kra, floor-kpi);
//                                                          the signed-in person's own document is
//                                                          read first, as the app's sign-in does,
//                                                          so the device holds it when they open
//   …&email=<address>&password=<password>                 signs in first when nobody is (a
//                                                          context that never ran the app)
//   …&metadata=1                                           the first listener also reports the
//                                                          server's confirmation of what the
//                                                          cache gave (for a bench that must
//                                                          know the listener is in step before
//                                                          it measures a later delivery)
//
// `start=click` waits for the "Open the query" button, so that a bench can measure from the tap
// to the delivery; `start=load` opens the query as soon as the sign-in kept on the device is
// known. The line reads "<n> documents from the server|cache; changed: <names>" per listener.
import {
  collection,
  collectionGroup,
  doc,
  getDoc,
  limit,
  onSnapshot,
  orderBy,
  query,
  type DocumentData,
  type Query,
} from 'firebase/firestore';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { AppFirestore } from '../../../src/services/app_firestore';
import { getAppAuth } from '../../../src/services/firebase_app';

const readOptions = { serverTimestamps: 'estimate' } as const;

function paragraph(parent: HTMLElement, testId: string, text: string): HTMLParagraphElement {
  const element = document.createElement('p');
  element.dataset.testid = testId;
  element.textContent = text;
  parent.append(element);
  return element;
}

function button(parent: HTMLElement, label: string, onClick: () => void): void {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.addEventListener('click', onClick, { once: true });
  parent.append(element);
}

// What the page follows, so that a test can end it before the page goes, as the app's own build
// lets it (tests/e2e/support/browser.ts says why).
const listeners: (() => void)[] = [];
(globalThis as { __e2eReleaseListeners?: () => Promise<void> }).__e2eReleaseListeners =
  async () => {
    for (const stop of listeners.splice(0)) stop();
  };

/** Follows `source`, writing what each snapshot brought into `line`. */
function follow(source: Query<DocumentData>, line: HTMLElement, metadata = false): void {
  const records = new Map<string, DocumentData>();
  const stop = onSnapshot(
    source,
    { includeMetadataChanges: metadata },
    (snapshot) => {
      const changed: string[] = [];
      for (const change of snapshot.docChanges()) {
        if (change.type === 'removed') {
          records.delete(change.doc.id);
          continue;
        }
        const data = change.doc.data(readOptions);
        records.set(change.doc.id, data);
        changed.push(typeof data.name === 'string' ? data.name : change.doc.id);
      }
      const from = snapshot.metadata.fromCache ? 'cache' : 'server';
      // The names only for a few changes: the first arrival of thousands would make the line
      // itself the page's cost.
      const names = changed.length <= 5 ? changed.join(', ') : `${changed.length} documents`;
      line.textContent = `${records.size} documents from the ${from}; changed: ${names}`;
    },
    (error) => {
      line.textContent = `Listener error: ${String(error)}`;
    },
  );
  listeners.push(stop);
}

export async function runSdkFloorPage(container: HTMLElement): Promise<void> {
  document.getElementById('boot-splash')?.remove();
  const main = document.createElement('main');
  const heading = document.createElement('h1');
  heading.textContent = 'SDK floor';
  main.append(heading);
  container.append(main);

  const params = new URLSearchParams(location.search);
  const auth = getAppAuth();
  await auth.authStateReady();
  const email = params.get('email');
  if (!auth.currentUser && email !== null)
    await signInWithEmailAndPassword(auth, email, params.get('password') ?? '');
  if (!auth.currentUser) {
    paragraph(main, 'floor-state', 'Nobody is signed in');
    return;
  }
  const db = AppFirestore.instance;
  if (params.get('query') === 'console') await getDoc(doc(db, 'users', auth.currentUser.uid));
  const uid = params.get('uid') ?? auth.currentUser.uid;
  const entries = (count: number) =>
    query(
      collection(db, 'users', uid, 'kra_entries'),
      orderBy('submittedAt', 'desc'),
      limit(count),
    );
  const first =
    params.get('query') === 'entries'
      ? entries(Number(params.get('limit') ?? '500'))
      : collection(db, 'users');
  const line = paragraph(main, 'floor-state', 'Not opened');
  const newest = (name: string) =>
    query(collectionGroup(db, name), orderBy('submittedAt', 'desc'), limit(500));
  const alongside =
    params.get('query') === 'console'
      ? [
          { line: paragraph(main, 'floor-kra', 'Not opened'), source: newest('kra_entries') },
          { line: paragraph(main, 'floor-kpi', 'Not opened'), source: newest('kpi_entries') },
        ]
      : [];
  const open = () => {
    follow(first, line, params.get('metadata') === '1');
    for (const other of alongside) follow(other.source, other.line);
  };
  if (params.get('start') === 'click') button(main, 'Open the query', open);
  else open();

  const second = params.get('second');
  if (second !== null) {
    const secondLine = paragraph(main, 'floor-second', 'Not opened');
    button(main, 'Open the second query', () => follow(entries(Number(second)), secondLine));
  }
}

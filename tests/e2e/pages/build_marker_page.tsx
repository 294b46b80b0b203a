// Names the build it was compiled into, so that a test can tell one build's copy of an
// on-demand chunk from another's. Only a build made with the define (see
// tests/e2e/service_worker_update.test.ts) has a name; the marker touches no other chunk.
declare const __E2E_BUILD_MARKER__: string | undefined;

export default function BuildMarkerPage() {
  const marker = typeof __E2E_BUILD_MARKER__ === 'string' ? __E2E_BUILD_MARKER__ : 'none';
  return <p>{`Build marker: ${marker}`}</p>;
}

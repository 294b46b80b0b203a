import { Component, lazy, Suspense, type ComponentType, type JSX, type ReactNode } from 'react';

// Code that arrives on demand (the message host, the screens after sign-in, the database code)
// can fail to arrive: offline, before the service worker holds a copy. Such a failure must cost
// the part that needed the code, never the whole app, and the part tries again later.

/** A failed download of on-demand code. It reads as the failure it wraps. */
export class LoadFailure extends Error {
  constructor(readonly failure: unknown) {
    super(failure instanceof Error ? failure.message : String(failure), { cause: failure });
    this.name = failure instanceof Error ? failure.name : 'LoadFailure';
  }

  override toString(): string {
    return String(this.failure);
  }
}

// What to undo before the next try: a rejected import or lazy() stays rejected, so each failed
// load leaves here a way to start it afresh.
const renewals = new Set<() => void>();

/** Remembers how to start a failed load afresh; the next retry of any boundary does it. */
export function noteFailedLoad(renew: () => void): void {
  renewals.add(renew);
}

function renewFailedLoads(): void {
  const pending = [...renewals];
  renewals.clear();
  for (const renew of pending) renew();
}

/**
 * A component whose code is loaded on first render, like `lazy()`, that starts a fresh load
 * when a boundary retries after a failure. A failure reaches the nearest OnDemandBoundary.
 */
export function lazyOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => JSX.Element {
  const attempt = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          noteFailedLoad(() => {
            current = attempt();
          });
          throw new LoadFailure(error);
        },
      ),
    );
  let current = attempt();
  return function OnDemand(props: P) {
    const Current = current as ComponentType<P>;
    return <Current {...props} />;
  };
}

export interface OnDemandBoundaryProps {
  children: ReactNode;
  /** Shown while the code is on its way the first time. */
  loading: ReactNode;
  /** Shown once a load has failed, and while it is tried again. */
  fallback: ReactNode;
  /** Besides the connection coming back, what asks for another try; returns its unsubscribe. */
  retryOn?: (retry: () => void) => () => void;
  /** Told of each failure as it is caught. */
  onFailure?: (failure: LoadFailure) => void;
}

interface OnDemandBoundaryState {
  error: unknown;
  failedBefore: boolean;
}

/**
 * Keeps a failed load of on-demand code to the part that needed it: shows `fallback` instead,
 * and tries again when the device comes back online or `retryOn` asks. Any other error passes
 * on to the boundaries above, as if this one were not there.
 */
export class OnDemandBoundary extends Component<OnDemandBoundaryProps, OnDemandBoundaryState> {
  override state: OnDemandBoundaryState = { error: null, failedBefore: false };
  private stopListening: (() => void) | null = null;

  static getDerivedStateFromError(error: unknown): Partial<OnDemandBoundaryState> {
    return { error, failedBefore: true };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof LoadFailure) this.props.onFailure?.(error);
  }

  override componentDidMount(): void {
    this.listenWhileFailed();
  }

  override componentDidUpdate(): void {
    this.listenWhileFailed();
  }

  override componentWillUnmount(): void {
    this.stop();
  }

  private listenWhileFailed(): void {
    if (!(this.state.error instanceof LoadFailure) || this.stopListening) return;
    const retry = () => this.retry();
    window.addEventListener('online', retry);
    const stopOther = this.props.retryOn?.(retry);
    this.stopListening = () => {
      window.removeEventListener('online', retry);
      stopOther?.();
    };
  }

  private stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private retry(): void {
    this.stop();
    renewFailedLoads();
    this.setState({ error: null });
  }

  override render(): ReactNode {
    const { error, failedBefore } = this.state;
    if (error !== null && !(error instanceof LoadFailure)) throw error;
    if (error !== null) return this.props.fallback;
    return (
      <Suspense fallback={failedBefore ? this.props.fallback : this.props.loading}>
        {this.props.children}
      </Suspense>
    );
  }
}

import { createContext, memo, useContext, useState, type ReactNode } from 'react';

// The homes' tab panels (the console's and the reviewer homes'). A panel is built when its tab is
// first shown and stays mounted, hidden, afterwards: the filters and searches inside a tab then
// last as long as the screen, and a tab that was never opened subscribes to nothing of its own.

const TabShownContext = createContext(true);

/**
 * Whether the tab around the caller is the one in view. What follows the window's scrolling (a
 * windowed list) rests while its tab is hidden.
 */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

/** The tabs shown so far, the shown one among them. */
export function useVisitedTabs(index: number): ReadonlySet<number> {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));
  return visited;
}

/** A panel's id and how assistive technology names it: by its tab, or by a label of its own. */
export type TabPanelNaming =
  | { readonly id: string; readonly role: 'tabpanel'; readonly 'aria-labelledby': string }
  | { readonly id: string; readonly role: 'region'; readonly 'aria-label': string };

export interface TabPanelsProps {
  readonly count: number;
  readonly selected: number;
  /** The tabs shown so far (see `useVisitedTabs`); the others have no panel yet. */
  readonly visited: ReadonlySet<number>;
  readonly naming: (index: number) => TabPanelNaming;
  /** A panel's content, built again on the host's redraws while its tab is shown. */
  readonly panel: (index: number) => ReactNode;
}

/**
 * A panel's content. While its tab is hidden, the home's redraws (a delivery of a view the shown
 * tab or an open sheet follows) pass it by; it catches up when its tab is shown again. Its own
 * state changes still redraw it meanwhile.
 */
const PanelContent = memo(
  function PanelContent({
    index,
    panel,
  }: {
    shown: boolean;
    index: number;
    panel: (index: number) => ReactNode;
  }) {
    return panel(index);
  },
  (previous, next) => !previous.shown && !next.shown,
);

/** The panels of the visited tabs; only the selected one shows. */
export function TabPanels({ count, selected, visited, naming, panel }: TabPanelsProps) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => {
        if (!visited.has(index)) return null;
        const shown = index === selected;
        return (
          <div key={index} {...naming(index)} hidden={!shown}>
            <TabShownContext.Provider value={shown}>
              <PanelContent shown={shown} index={index} panel={panel} />
            </TabShownContext.Provider>
          </div>
        );
      })}
    </>
  );
}

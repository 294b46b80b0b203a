import Box from '@mui/material/Box';
import { memo, type ReactElement, type ReactNode } from 'react';
import { InfoTile } from '../../../widgets/common';
import { ChoiceChips, DirectoryNotice, DirectorySearch } from './directory_blocks';
import type { DirectoryControls } from './use_directory_controls';

/** Who the reviewer is and what the directory holds, above the search. */
export interface DirectoryHeaderProps {
  /** A constant element, so that the header is not drawn again for it. */
  readonly icon: ReactElement;
  readonly label: string;
  readonly value: string;
  /** The notice box's heading, text and tint. */
  readonly heading: string;
  readonly text: string;
  readonly background: string;
}

// Drawn again only when what they show changes: a keystroke then redraws the field alone.
const DirectoryHeader = memo(function DirectoryHeader(
  props: DirectoryHeaderProps & { readonly accentColor: string },
) {
  return (
    <>
      <InfoTile
        icon={props.icon}
        label={props.label}
        value={props.value}
        color={props.accentColor}
      />
      <DirectoryNotice
        heading={props.heading}
        text={props.text}
        accentColor={props.accentColor}
        background={props.background}
      />
    </>
  );
});
const SteadyChoiceChips = memo(ChoiceChips) as typeof ChoiceChips;

export interface DirectoryTabLayoutProps<F extends string> {
  readonly controls: DirectoryControls<F>;
  readonly accentColor: string;
  readonly header: DirectoryHeaderProps;
  readonly searchHint: string;
  /** The chips' group name. */
  readonly filterLabel: string;
  /** The listed people, under the chips. */
  readonly children: ReactNode;
}

/** A reviewer's directory tab: who the reviewer is, the notice, the search, the chips, the list. */
export function DirectoryTabLayout<F extends string>(props: DirectoryTabLayoutProps<F>) {
  const { controls, accentColor } = props;
  return (
    <Box sx={{ p: 2 }}>
      <DirectoryHeader {...props.header} accentColor={accentColor} />
      <DirectorySearch
        hint={props.searchHint}
        text={controls.searchText}
        query={controls.query}
        onChange={controls.setSearchText}
      />
      <SteadyChoiceChips
        label={props.filterLabel}
        chips={controls.chips}
        selected={controls.filter}
        accentColor={accentColor}
        onSelect={controls.setFilter}
      />
      {props.children}
    </Box>
  );
}

import type { CSSObject } from '@mui/material/styles';

// The round badge of the light cards (a person's initial, a role's icon): a plain box under the
// card's own class instead of MUI's Avatar, which costs a component and its styles per card.

/** A circle of `size` px holding one letter or icon at its centre. */
export function roundBadgeRules(size: number): CSSObject {
  return {
    width: size,
    height: size,
    flexShrink: 0,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

import type { CSSObject, Theme } from '@mui/material/styles';

// The history sheet's cards (the profile, the work record, each submission) stand on one
// surface: the paper of MUI's outlined card, drawn as plain CSS so the sheet opens without it.

/** The outlined card's surface: its corners, outline, paper and text. */
export function outlinedCardRules(theme: Theme): CSSObject {
  return {
    borderRadius: theme.shape.borderRadius,
    border: `1px solid ${theme.palette.divider}`,
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    fontFamily: theme.typography.fontFamily,
  };
}

import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

// The small labels of a card (a status, "Locked Final", a department): they look like the app's
// small chips but are a plain span under one shared class. They are never pressed, so the chip
// widget's click and delete machinery would only add to every card's drawing cost.

const Root = styled('span')(({ theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  maxWidth: '100%',
  height: 24,
  boxSizing: 'border-box',
  borderRadius: 16,
  fontFamily: theme.typography.fontFamily,
  fontSize: theme.typography.pxToRem(13),
  whiteSpace: 'nowrap',
  verticalAlign: 'middle',
  color: theme.palette.text.primary,
  backgroundColor: theme.palette.action.selected,
  '&.outlined': {
    backgroundColor: 'transparent',
    border: `1px solid ${theme.palette.grey[400]}`,
  },
  '&.bold': { fontWeight: 700 },
  '& .chip-label': {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    paddingLeft: 8,
    paddingRight: 8,
  },
  '&.outlined .chip-label': { paddingLeft: 7, paddingRight: 7 },
  '& .chip-icon': {
    display: 'inline-flex',
    marginLeft: 4,
    marginRight: -4,
    color: theme.palette.grey[700],
  },
  '&.outlined .chip-icon': { marginLeft: 2 },
  '& .chip-icon > svg': { fontSize: 18 },
}));

export interface LightChipProps {
  label: string;
  variant?: 'filled' | 'outlined';
  icon?: ReactNode;
  /** Text and background, where the chip has colours of its own. */
  color?: string;
  background?: string;
  bold?: boolean;
}

export function LightChip({ label, variant, icon, color, background, bold }: LightChipProps) {
  const classes = [variant === 'outlined' ? 'outlined' : null, bold ? 'bold' : null].filter(
    (name) => name !== null,
  );
  return (
    <Root
      className={classes.length > 0 ? classes.join(' ') : undefined}
      style={
        color === undefined && background === undefined
          ? undefined
          : { color, backgroundColor: background }
      }
    >
      {icon ? (
        <span className="chip-icon" aria-hidden="true">
          {icon}
        </span>
      ) : null}
      <span className="chip-label">{label}</span>
    </Root>
  );
}

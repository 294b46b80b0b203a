import { alpha, styled } from '@mui/material/styles';
import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';

// The buttons that stand on every card of a long list (a history of hundreds of weeks draws a
// screenful at a time, and again on every scroll step). They look like the app's contained and
// outlined buttons, but are a plain button under one shared class: the button widget's ripple
// and state machinery would cost each card more than the rest of it. Screens keep the button
// widget for their one-off actions.

const Root = styled('button')(({ theme }) => {
  const { primary, action } = theme.palette;
  return {
    ...theme.typography.button,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    minWidth: 64,
    margin: 0,
    padding: '6px 16px',
    border: 0,
    borderRadius: 20,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    textDecoration: 'none',
    WebkitTapHighlightColor: 'transparent',
    transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color'], {
      duration: theme.transitions.duration.short,
    }),
    color: `var(--button-text, ${primary.contrastText})`,
    backgroundColor: `var(--button-color, ${primary.main})`,
    boxShadow: theme.shadows[2],
    '&:hover': {
      backgroundColor: `var(--button-hover, ${primary.dark})`,
      boxShadow: theme.shadows[4],
    },
    '&:active': { boxShadow: theme.shadows[8] },
    '&:focus-visible': { outline: `2px solid ${primary.dark}`, outlineOffset: 2 },
    '&.flat, &.flat:hover, &.flat:active': { boxShadow: 'none' },
    '&.outlined': {
      padding: '5px 15px',
      color: `var(--button-color, ${primary.main})`,
      backgroundColor: 'transparent',
      border: `1px solid var(--button-border, ${alpha(primary.main, 0.5)})`,
      boxShadow: 'none',
    },
    '&.outlined:hover': {
      backgroundColor: `var(--button-wash, ${alpha(primary.main, action.hoverOpacity)})`,
      borderColor: `var(--button-color, ${primary.main})`,
    },
    '&.small': { padding: '4px 10px', fontSize: theme.typography.pxToRem(13) },
    '&.small.outlined': { padding: '3px 9px' },
    '&.full': { width: '100%' },
    '& .button-icon': { display: 'inherit', marginRight: 8, marginLeft: -4 },
    '& .button-icon > svg': { fontSize: 20 },
    '&.small .button-icon': { marginLeft: -2 },
    '&.small .button-icon > svg': { fontSize: 18 },
  };
});

export interface LightButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color'> {
  variant?: 'contained' | 'outlined';
  size?: 'small' | 'medium';
  fullWidth?: boolean;
  /** Contained without its shadow. */
  flat?: boolean;
  startIcon?: ReactNode;
  /**
   * The button's colour (contained: its background; outlined: its text and border), the text on
   * a contained one, and a contained one's colour under the pointer.
   */
  colors?: { main: string; text?: string; hover?: string };
}

export function LightButton(props: LightButtonProps) {
  const { variant, size, fullWidth, flat, startIcon, colors, className, style, children, ...rest } =
    props;
  const classes = [
    variant === 'outlined' ? 'outlined' : null,
    size === 'small' ? 'small' : null,
    fullWidth ? 'full' : null,
    flat ? 'flat' : null,
    className ?? null,
  ].filter((name) => name !== null);
  const colorStyle: Record<string, string> | null = colors
    ? {
        '--button-color': colors.main,
        ...(colors.text === undefined ? null : { '--button-text': colors.text }),
        ...(colors.hover === undefined ? null : { '--button-hover': colors.hover }),
        ...(variant === 'outlined'
          ? { '--button-border': colors.main, '--button-wash': alpha(colors.main, 0.04) }
          : null),
      }
    : null;
  return (
    <Root
      type="button"
      {...rest}
      className={classes.length > 0 ? classes.join(' ') : undefined}
      style={colorStyle ? { ...(colorStyle as CSSProperties), ...style } : style}
    >
      {startIcon ? <span className="button-icon">{startIcon}</span> : null}
      {children}
    </Root>
  );
}

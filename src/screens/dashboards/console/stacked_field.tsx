import Box from '@mui/material/Box';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { appColors } from '../../../frame/colors';

// A field with its label above it rather than inside: the console's account forms carry long
// labels ("Password * (8 chars: Upper, Lower, Number, Special)") that a floating label would cut
// on a phone.

export type StackedFieldProps = Omit<TextFieldProps, 'label' | 'id'> & { label: string };

export function StackedField({ label, select, slotProps, ...rest }: StackedFieldProps) {
  const id = useId();
  const labelId = `${id}-label`;
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography
        variant="body13Strong"
        component="label"
        id={labelId}
        htmlFor={id}
        sx={{ display: 'block', mb: 0.5, color: appColors.slate700 }}
      >
        {label}
      </Typography>
      <TextField
        {...rest}
        id={id}
        select={select}
        fullWidth
        hiddenLabel
        size="small"
        slotProps={{
          ...slotProps,
          ...(select ? { select: { labelId, ...(slotProps?.select as object) } } : {}),
        }}
      />
    </Box>
  );
}

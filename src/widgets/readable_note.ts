import { appColors } from '../frame/colors';

/**
 * The `slotProps` of a field whose note explains why it is disabled: the note is read, not greyed
 * out with the field it explains.
 */
export const kReadableNoteSlotProps = {
  formHelperText: {
    sx: { color: appColors.slate600, '&.Mui-disabled': { color: appColors.slate600 } },
  },
};

/*
 * Draws one indicator as a card: its title and criteria, an input chosen by its type, and the
 * points earned so far. Inputs write to the shared store through setText or setSwitch; the store
 * works out the indicator's value and notifies its subscribers. Each part then reads back just the
 * piece it shows, so the text, the points line and the card's border redraw separately. Memoized
 * components and a stable store keep a redraw of the page from reaching the inputs.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useId } from 'react';
import { appColors } from '../../frame/colors';
import { KraInputType, computeKraScore, type KraItem } from '../../utils/kra_definitions';
import { sanctionedKey, submittedKey } from '../../utils/kra_form_values';
import { useKraFieldStore, type KraFieldStore } from './kra_field_store';
import { countKeystrokesAllowed } from '../../utils/typed_numbers';

export interface KraFieldCardProps {
  item: KraItem;
  /** The form's values and texts; the card redraws only for its own indicator. */
  store: KraFieldStore;
}

/**
 * Whole points print without a decimal and others with one: 10 gives "10", 7.5 gives "7.5".
 */
function pointsText(points: number): string {
  return Number.isInteger(points) ? String(points) : points.toFixed(1);
}

interface NumFieldProps {
  store: KraFieldStore;
  /**
   * The indicator's number, or for a project the key from submittedKey or sanctionedKey. The store
   * traces keys from 100 up to their indicator by dividing by 100 and rounding down, so 1201 would
   * belong to indicator 12.
   */
  fieldKey: number;
  hint: string;
  label: string;
  isPercent?: boolean;
  integer?: boolean;
  /** Shown above the field, where a hint would go: it stays once a number is typed. */
  caption?: string;
}

/** One numeric field. Count fields take digits only: a negative count has no meaning. */
function _numField({
  store,
  fieldKey,
  hint,
  label,
  isPercent = false,
  integer = false,
  caption = '',
}: NumFieldProps) {
  return (
    <NumField
      store={store}
      fieldKey={fieldKey}
      hint={hint}
      label={label}
      isPercent={isPercent}
      integer={integer}
      caption={caption}
    />
  );
}

/**
 * Each caption serves as the visible label and as part of the accessible name. The points quoted
 * are display text; the score itself comes from computeKraScore, so a change of rule has to be
 * made in both places.
 */
const kSubmittedCaption = 'Submitted (10 pts ea)';
const kSanctionedCaption = 'Sanctioned (20 pts ea)';

const percentAdornment = {
  endAdornment: <Typography sx={{ color: appColors.slate500, ml: 0.5 }}>%</Typography>,
};

/**
 * Expects every prop to be filled, which _numField does with its defaults. Apart from the store
 * the props are plain strings, numbers and booleans, so memo's shallow comparison holds when a
 * parent redraws.
 */
const NumField = memo(function NumField(props: Required<NumFieldProps>) {
  const { store, fieldKey, hint, label, isPercent, integer, caption } = props;
  // A key with no text yet reads as an empty string, because an undefined value would make the
  // input uncontrolled and React would warn at the first keystroke.
  const text = useKraFieldStore(store, (s) => s.texts()[fieldKey] ?? '');
  const id = useId();
  const field = (
    <TextField
      id={id}
      fullWidth
      size="small"
      placeholder={caption === '' ? hint : undefined}
      value={text}
      onChange={(event) => {
        const typed = event.target.value;
        // A refused keystroke leaves the store alone, and as the input is controlled it goes back
        // to the previous text. Percentage and rating fields skip this test; their text is stored
        // as typed and interpreted by the store.
        if (integer && !countKeystrokesAllowed(typed)) return;
        store.setText(fieldKey, typed);
      }}
      slotProps={{
        htmlInput: {
          inputMode: integer ? 'numeric' : 'decimal',
          'aria-label': label,
        },
        input: isPercent ? percentAdornment : undefined,
      }}
    />
  );
  // Without a caption the hint sits inside the box as a placeholder, and the bare field is enough.
  if (caption === '') return field;
  // A caption, not a hint inside the box: a hint goes when a number is typed, and two of them
  // side by side on a phone are cut to their first words.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        variant="caption12Strong"
        component="label"
        htmlFor={id}
        sx={{ display: 'block', mb: 0.5, color: appColors.slate600 }}
      >
        {caption}
      </Typography>
      {field}
    </Box>
  );
});

function IndicatorSwitch({ item, store }: KraFieldCardProps) {
  const n = item.number;
  // Compared with true strictly, so an indicator with no value yet, or with one that is not a
  // boolean, shows as off.
  const on = useKraFieldStore(store, (s) => s.values()[n] === true);
  return (
    <FormControlLabel
      control={
        <Switch
          checked={on}
          onChange={(event) => store.setSwitch(n, event.target.checked)}
          slotProps={{
            input: { 'aria-label': `T${n} ${item.title}: Criteria Satisfied / Completed` },
          }}
        />
      }
      label="Criteria Satisfied / Completed"
    />
  );
}

/**
 * Takes nothing but the item and the store, both stable, so typing does not redraw it; the field
 * or switch inside subscribes for itself.
 */
const KraInput = memo(function KraInput({ item, store }: KraFieldCardProps) {
  const n = item.number;
  switch (item.inputType) {
    case KraInputType.boolean:
      return <IndicatorSwitch item={item} store={store} />;
    case KraInputType.percentage:
      return (
        <_numField
          store={store}
          fieldKey={n}
          hint="Enter % (e.g. 85)"
          label={`T${n} ${item.title} (%)`}
          isPercent
        />
      );
    case KraInputType.rating:
      return (
        <_numField
          store={store}
          fieldKey={n}
          hint="Enter rating (0.0 to 5.0)"
          label={`T${n} ${item.title} (rating)`}
        />
      );
    case KraInputType.count:
      return (
        <_numField
          store={store}
          fieldKey={n}
          hint="Enter verified count (e.g. 2)"
          label={`T${n} ${item.title} (count)`}
          integer
        />
      );
    // Two fields feed one value: the store keeps each text under its own key and, on a change to
    // either, reads the pair again for indicator n. Alignment at the bottom keeps the boxes level
    // when one caption wraps onto a second line.
    case KraInputType.project:
      return (
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-end' }}>
          <_numField
            store={store}
            fieldKey={submittedKey(n)}
            hint={kSubmittedCaption}
            label={`T${n} ${item.title}: ${kSubmittedCaption}`}
            integer
            caption={kSubmittedCaption}
          />
          <_numField
            store={store}
            fieldKey={sanctionedKey(n)}
            hint={kSanctionedCaption}
            label={`T${n} ${item.title}: ${kSanctionedCaption}`}
            integer
            caption={kSanctionedCaption}
          />
        </Box>
      );
  }
});

/**
 * Shared by the points line and the card's border, so both follow the same score.
 */
function pointsOf(item: KraItem, store: KraFieldStore): number {
  return computeKraScore(item.number, store.values()[item.number]);
}

/** The points the input earns now; redrawn as the input changes. */
function PointsLine({ item, store }: KraFieldCardProps) {
  const points = useKraFieldStore(store, (s) => pointsOf(item, s));
  // Done means earning points, not merely being filled in: an input that scores 0 keeps the grey
  // pill and shows no "+ pts" text.
  const done = points > 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: 1.25 }}>
      <Box
        sx={{
          typography: 'caption12Strong',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.25,
          py: 0.5,
          borderRadius: '999px',
          bgcolor: done ? appColors.green100 : appColors.slate100,
          color: done ? appColors.green700 : appColors.slate600,
        }}
      >
        {done ? (
          <CheckCircleIcon sx={{ fontSize: 16 }} aria-hidden="true" />
        ) : (
          <RadioButtonUncheckedIcon sx={{ fontSize: 16 }} aria-hidden="true" />
        )}
        {`Points Earned: ${pointsText(points)} / ${item.maxMarks.toFixed(0)}`}
      </Box>
      <Box sx={{ flex: 1 }} />
      {done ? (
        <Typography variant="body13Bold" sx={{ color: appColors.green700 }}>
          {`+${points.toFixed(0)} pts`}
        </Typography>
      ) : null}
    </Box>
  );
}

/** One indicator: what it asks for, its input, and the points the input earns now. */
export const _buildKraField = memo(function KraFieldCard({ item, store }: KraFieldCardProps) {
  // Selecting a boolean rather than the points means the card redraws when the score crosses zero.
  // A rise from 10 to 20 redraws the points line and leaves the card alone.
  const done = useKraFieldStore(store, (s) => pointsOf(item, s) > 0);
  return (
    <Card
      component="section"
      aria-label={`T${item.number} ${item.title}`}
      variant="outlined"
      sx={{
        p: 2,
        mb: 1.5,
        borderRadius: '14px',
        borderColor: done ? appColors.green600 : appColors.slate200,
        borderWidth: done ? 1.5 : 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1 }}>
        <Box
          aria-hidden="true"
          sx={{
            typography: 'body13Bold',
            width: 30,
            height: 30,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: done ? appColors.green600 : appColors.navy,
            color: appColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {item.number}
        </Box>
        <Typography variant="cardTitle" component="h3" sx={{ flex: 1 }}>
          {item.title}
        </Typography>
        <Chip size="small" label={`Max ${item.maxMarks.toFixed(0)}`} />
      </Box>
      <Typography variant="body13" sx={{ color: appColors.slate600 }}>
        {'Target: ' + item.criteria}
      </Typography>
      <Typography variant="caption12" sx={{ color: appColors.slate500, mb: 1.25 }}>
        {'Criteria: ' + item.scoringRule}
      </Typography>
      <KraInput item={item} store={store} />
      <PointsLine item={item} store={store} />
    </Card>
  );
});

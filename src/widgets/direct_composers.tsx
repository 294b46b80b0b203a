/*
 * Lets one user write to a staff member over WhatsApp or e-mail, starting from ready-made texts
 * that can be edited. Each exported function builds its texts first, checks the caller's ref and
 * then renders its composer through `showDialog`. Inside a composer, tapping a template chip
 * overwrites the draft held in local state, and sending closes the dialog before handing the draft
 * to the dispatch service. The result arrives once the dialog is closed, so a failure is reported
 * as a frame message, and only while the screen that opened the composer is still shown.
 */
import ChatIcon from '@mui/icons-material/Chat';
import CheckIcon from '@mui/icons-material/Check';
import EmailIcon from '@mui/icons-material/Email';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { appColors } from '../frame/colors';
import { showColoredMessage, showErrorMessage } from '../frame/messages';
import { showDialog, type OverlayControl } from '../frame/overlay_host';
import { useDispatchService, useFirestoreService } from '../frame/services_context';
import type { AppUser } from '../models/app_user';
import type { KraEntry } from '../models/kra_entry';
import {
  buildEmailTemplates,
  buildWhatsAppTemplates,
  composerRoleLabel,
  initialWhatsAppTemplate,
  kEmailTemplateNames,
  kMinWhatsAppDigits,
  kWhatsAppGreen,
  kWhatsAppTemplateColors,
  kWhatsAppTemplateNames,
  phoneDigits,
  shouldStorePhone,
  whatsAppNumberHint,
  type EmailTemplate,
  type EmailTemplateName,
  type WhatsAppTemplateName,
} from './direct_composer_texts';

const kNavy = appColors.navy;
const kOrange = appColors.orange;

/** Whether the screen that opened a composer is still shown (its `useMountedRef`). */
export interface ShownRef {
  /**
   * Passed as a ref object rather than a plain boolean because it is read again after the dispatch
   * settles; a copied boolean would still hold the value from when the dialog opened.
   */
  readonly current: boolean;
}

/**
 * Stands in when a caller passes no ref: both the check before opening and the check before a
 * failure message then pass.
 */
const alwaysShown: ShownRef = { current: true };

export interface DirectWhatsAppOptions {
  /** "KRA Approved", "KRA Rejected", …; any other name opens on "Fill KRA Reminder". */
  initialTemplate?: string;
  /** The reviewed entry: its review texts and the week of its submission go into the templates. */
  kraEntry?: KraEntry;
  /** The calling screen's mounted ref. */
  mounted?: ShownRef;
}

/**
 * Has no starting template, unlike the WhatsApp options, because the e-mail composer opens on "KRA
 * Reminder" every time.
 */
export interface DirectEmailOptions {
  mounted?: ShownRef;
}

/**
 * Lets the signed-in user write to one staff member on WhatsApp from five templates, and keeps a
 * corrected mobile number in the staff member's profile. Resolves when the dialog closes.
 */
export async function showDirectWhatsAppDialog(
  sender: AppUser,
  recipient: AppUser,
  options: DirectWhatsAppOptions = {},
): Promise<void> {
  // The texts are finished strings before the dialog exists. Edits change only the composer's own
  // state, so this record keeps the original wording and a chip can restore it.
  const templates = buildWhatsAppTemplates(sender, recipient, options.kraEntry);
  // Narrows the caller's free string to a known template name, so the composer can index
  // `templates` with it without a fallback.
  const initial = initialWhatsAppTemplate(options.initialTemplate);
  const mounted = options.mounted ?? alwaysShown;
  // If the calling screen has already gone, the promise resolves at once without a dialog, which
  // the caller cannot tell apart from a dialog that was cancelled.
  if (!mounted.current) return;
  // The dialog's outcome is awaited but not returned: Cancel, the backdrop and a send all close it
  // without a value, so callers learn only that it has closed.
  await showDialog((c) => (
    <WhatsAppComposer
      control={c}
      recipient={recipient}
      templates={templates}
      initialTemplate={initial}
      mounted={mounted}
    />
  ));
}

/**
 * Lets the signed-in user write an official e-mail to one staff member from three templates.
 * A staff member without an address gets no dialog, only a message naming them.
 */
export async function showDirectEmailDialog(
  sender: AppUser,
  recipient: AppUser,
  options: DirectEmailOptions = {},
): Promise<void> {
  // Trimming makes an address of spaces count as missing. The trimmed value, not
  // `recipient.email`, is what the composer displays and sends to.
  const address = recipient.email.trim();
  if (address === '') {
    // Through the frame's host, which loads with the first message of the run.
    showColoredMessage('No email address found for ' + recipient.name + '.', kOrange);
    return;
  }
  const templates = buildEmailTemplates(sender, recipient);
  // The same ref serves twice: here it decides whether to open at all, later in the composer
  // whether a failure may still be reported.
  const mounted = options.mounted ?? alwaysShown;
  if (!mounted.current) return;
  await showDialog((c) => (
    <EmailComposer
      control={c}
      recipient={recipient}
      address={address}
      templates={templates}
      mounted={mounted}
    />
  ));
}

/**
 * `id` must equal the dialog's `aria-labelledby`. MUI gives a `DialogTitle` without an id that
 * same value, so the box takes a derived one to keep ids unique: "email-composer-title" stays on
 * the title line and the box becomes "email-composer-title-box".
 */
function ComposerTitle(props: { icon: ReactNode; title: string; subtitle: string; id: string }) {
  const { icon, title, subtitle, id } = props;
  return (
    // Its own id, so the dialog is named by the title line alone, not the recipient line.
    <DialogTitle id={id + '-box'} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, pb: 1 }}>
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="screenTitle" id={id} component="span" sx={{ display: 'block' }}>
          {title}
        </Typography>
        <Typography variant="body13" noWrap sx={{ color: appColors.grey700 }}>
          {subtitle}
        </Typography>
      </Box>
    </DialogTitle>
  );
}

/**
 * With `htmlFor` this is a real label, so it names the text field of that id and a tap on it
 * focuses the field. Without it, as above the chips, it is a plain paragraph, because a label
 * without a target would name nothing.
 */
function SectionLabel({ children, htmlFor }: { children: ReactNode; htmlFor?: string }) {
  return (
    <Typography
      variant="body13Strong"
      component={htmlFor ? 'label' : 'p'}
      htmlFor={htmlFor}
      sx={{ display: 'block', mt: 2, mb: 1 }}
    >
      {children}
    </Typography>
  );
}

function WhatsAppComposer(props: {
  control: OverlayControl<void>;
  recipient: AppUser;
  /**
   * The record holds a text for every template name, so looking up a chip's name cannot miss.
   */
  templates: Record<WhatsAppTemplateName, string>;
  initialTemplate: WhatsAppTemplateName;
  mounted: ShownRef;
}) {
  const { control, recipient, templates, initialTemplate, mounted } = props;
  const firestoreService = useFirestoreService();
  const dispatch = useDispatchService();
  const [selected, setSelected] = useState<WhatsAppTemplateName>(initialTemplate);
  // `useState` reads its argument on the first render only, so rendering again does not overwrite
  // what the user has typed.
  const [message, setMessage] = useState(templates[initialTemplate]);
  const [number, setNumber] = useState(() => phoneDigits(recipient.phone));
  // Worked out again on each render from the raw input. The field keeps exactly what was typed,
  // while the hint, the send button, the chat link and the stored number all use these digits, so
  // they cannot disagree.
  const digits = phoneDigits(number);
  const hint = whatsAppNumberHint(digits);
  // Only a lower bound on the length. It governs the send button; the hint below the field is
  // chosen separately.
  const canSend = digits.length >= kMinWhatsAppDigits;

  // Replaces the whole draft, including edits by hand. Tapping the chip that is already selected
  // therefore restores its original text.
  function choose(name: WhatsAppTemplateName): void {
    setSelected(name);
    setMessage(templates[name]);
  }

  // Runs inside the tap: a browser only lets a page open the chat from the gesture itself, so
  // nothing is awaited before the link is opened, and the number is stored afterwards without
  // waiting (offline the write would never settle).
  function send(): void {
    // The button is disabled by the number alone, so a blank message is caught here: nothing is
    // sent and the dialog stays open with the draft.
    const text = message.trim();
    if (text === '') return;
    // Closing first does not lose the input, because `text` and `digits` are constants of this
    // call and stay available to the steps below.
    control.close();
    const opened = dispatch.sendWhatsAppAlert(text, digits);
    // Storing does not depend on whether WhatsApp opened. The catch turns a failed write into a
    // silent no-op; without it the rejection would surface as unhandled, since nobody awaits this
    // promise.
    if (shouldStorePhone(digits, recipient)) {
      void firestoreService.updateUserPhone(recipient.uid, digits).catch(() => undefined);
    }
    // By now the composer is closed, so the test is about the screen beneath it. If the user has
    // left that screen, the failure stays silent rather than appearing over an unrelated one.
    void opened.then((ok) => {
      if (!ok && mounted.current) {
        showErrorMessage(
          'Could not open WhatsApp. Please ensure WhatsApp is installed on your device.',
        );
      }
    });
  }

  // `maxWidth={false}` removes MUI's own width steps, so the paper's `sx` decides alone: 520 px
  // wide, but never wider than the container less 32 px. In a 360 px window that gives 328 px,
  // leaving 16 px on either side.
  return (
    <Dialog
      open={control.open}
      onClose={() => control.close()}
      maxWidth={false}
      aria-labelledby="whatsapp-composer-title"
      slotProps={{ paper: { sx: { width: 520, maxWidth: 'calc(100% - 32px)', m: 2 } } }}
    >
      <ComposerTitle
        id="whatsapp-composer-title"
        icon={<ChatIcon sx={{ color: kWhatsAppGreen, fontSize: 30 }} />}
        title="Message on WhatsApp"
        subtitle={recipient.name + ' (' + composerRoleLabel(recipient) + ')'}
      />
      <DialogContent>
        <TextField
          label="WhatsApp Mobile Number"
          placeholder="10-digit mobile number"
          value={number}
          onChange={(event) => setNumber(event.target.value)}
          fullWidth
          sx={{ mt: 1 }}
          slotProps={{
            input: { startAdornment: <InputAdornment position="start">+91 </InputAdornment> },
            htmlInput: { inputMode: 'tel', type: 'tel', autoComplete: 'off' },
          }}
        />
        <Typography variant="caption12Strong" sx={{ mt: 0.5, color: hint.color }}>
          {hint.text}
        </Typography>
        <SectionLabel>Select Message Template:</SectionLabel>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {kWhatsAppTemplateNames.map((name) => (
            <TemplateChip
              key={name}
              label={name}
              selected={name === selected}
              selectedSx={{
                bgcolor: kWhatsAppTemplateColors[name],
                color: appColors.white,
                fontWeight: 700,
                border: `1px solid ${kWhatsAppTemplateColors[name]}`,
                '& .MuiChip-icon': { color: appColors.white },
              }}
              onSelect={() => choose(name)}
            />
          ))}
        </Box>
        <SectionLabel htmlFor="whatsapp-composer-message">Message Preview &amp; Edit:</SectionLabel>
        <TextField
          id="whatsapp-composer-message"
          value={message}
          onChange={(event) => setMessage(event.target.value)}
          multiline
          maxRows={6}
          fullWidth
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => control.close()}>Cancel</Button>
        <Button
          variant="contained"
          disableElevation
          disabled={!canSend}
          onClick={send}
          startIcon={<ChatIcon />}
          sx={{
            bgcolor: kWhatsAppGreen,
            color: appColors.white,
            textTransform: 'none',
            '&:hover': { bgcolor: appColors.whatsappGreenDark },
          }}
        >
          Send via WhatsApp
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The caller supplies the selected look because each WhatsApp template has its own colour. It is
 * repeated under `&:hover`, as MUI would otherwise give a clickable chip its own hover background.
 * The check icon and `aria-pressed` carry the state for those who cannot go by colour.
 */
function TemplateChip(props: {
  label: string;
  selected: boolean;
  selectedSx: object;
  onSelect: () => void;
}) {
  const { label, selected, selectedSx, onSelect } = props;
  return (
    <Chip
      label={label}
      clickable
      onClick={onSelect}
      aria-pressed={selected}
      icon={selected ? <CheckIcon /> : undefined}
      sx={
        selected
          ? { ...selectedSx, '&:hover': selectedSx }
          : {
              bgcolor: appColors.grey100,
              color: appColors.grey800,
              border: `1px solid ${appColors.grey400}`,
            }
      }
    />
  );
}

/**
 * Follows the WhatsApp composer, but keeps subject and body as separate drafts and takes the
 * address as fixed: it appears in the title and cannot be edited here.
 */
function EmailComposer(props: {
  control: OverlayControl<void>;
  recipient: AppUser;
  address: string;
  templates: Record<EmailTemplateName, EmailTemplate>;
  mounted: ShownRef;
}) {
  const { control, recipient, address, templates, mounted } = props;
  const dispatch = useDispatchService();
  // The three states must start from the same template, otherwise the highlighted chip would not
  // match the subject and body shown.
  const [selected, setSelected] = useState<EmailTemplateName>('KRA Reminder');
  const [subject, setSubject] = useState(templates['KRA Reminder'].subject);
  const [body, setBody] = useState(templates['KRA Reminder'].body);

  // Subject and body change together, so edits to either are dropped even if only one was touched.
  function choose(name: EmailTemplateName): void {
    setSelected(name);
    setSubject(templates[name].subject);
    setBody(templates[name].body);
  }

  // Like the WhatsApp send, the mail link is opened inside the tap.
  function send(): void {
    // Only the outer whitespace goes; line breaks within the body are kept.
    const trimmedSubject = subject.trim();
    const trimmedBody = body.trim();
    control.close();
    // The order is body, address, subject. All three are strings, so the compiler would not notice
    // two of them being swapped.
    void dispatch.sendEmailAlert(trimmedBody, address, trimmedSubject).then((ok) => {
      if (!ok && mounted.current) showErrorMessage('Could not open default mail client.');
    });
  }

  // Sized like the WhatsApp dialog with a 540 px cap: it reaches full width from a 572 px window
  // (540 + 32) and shrinks below that.
  return (
    <Dialog
      open={control.open}
      onClose={() => control.close()}
      maxWidth={false}
      aria-labelledby="email-composer-title"
      slotProps={{ paper: { sx: { width: 540, maxWidth: 'calc(100% - 32px)', m: 2 } } }}
    >
      <ComposerTitle
        id="email-composer-title"
        icon={<EmailIcon sx={{ color: kNavy, fontSize: 30 }} />}
        title="Send Official Email"
        subtitle={'To: ' + address + ' (' + recipient.name + ')'}
      />
      <DialogContent>
        <SectionLabel>Quick Template:</SectionLabel>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {kEmailTemplateNames.map((name) => (
            <Chip
              key={name}
              label={name}
              clickable
              onClick={() => choose(name)}
              aria-pressed={name === selected}
              sx={
                name === selected
                  ? {
                      fontWeight: 700,
                      color: kNavy,
                      bgcolor: appColors.indigo100,
                      border: `1px solid ${kNavy}`,
                    }
                  : {
                      bgcolor: appColors.grey100,
                      color: appColors.grey800,
                      border: `1px solid ${appColors.grey400}`,
                    }
              }
            />
          ))}
        </Box>
        <SectionLabel htmlFor="email-composer-subject">Subject:</SectionLabel>
        <TextField
          id="email-composer-subject"
          value={subject}
          onChange={(event) => setSubject(event.target.value)}
          fullWidth
        />
        <SectionLabel htmlFor="email-composer-body">Email Body:</SectionLabel>
        <TextField
          id="email-composer-body"
          value={body}
          onChange={(event) => setBody(event.target.value)}
          multiline
          maxRows={7}
          fullWidth
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => control.close()}>Cancel</Button>
        <Button
          variant="contained"
          disableElevation
          onClick={send}
          startIcon={<EmailIcon />}
          sx={{ bgcolor: kNavy, textTransform: 'none' }}
        >
          Open Mail Client
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/*
 * Draws the red notice from its props alone and keeps no state. The first week of the list
 * supplies the dates in the notice and in the messages, while the length of the list only decides
 * whether anything is drawn and how the heading reads. The person's contact data sets the marks
 * beside the contact lines and which buttons appear. A click has a static formatter build the text
 * and hands it to the dispatch service taken from context.
 */
import ChatIcon from '@mui/icons-material/Chat';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EmailIcon from '@mui/icons-material/Email';
import SmsIcon from '@mui/icons-material/Sms';
import WarningIcon from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appColors } from '../frame/colors';
import { useDispatchService } from '../frame/services_context';
import type { AppUser } from '../models/app_user';
import { NotificationDispatchService } from '../services/notification_dispatch_service';
import type { KraWeekPeriod } from '../utils/kra_definitions';

/**
 * Shared by the section and its buttons: the lighter red for borders and the warning icon, the
 * darker one for text.
 */
const kRed = appColors.red600;
const kDarkRed = appColors.red800;

export interface MissedWeekAlertBannerProps {
  /** The person whose weeks are shown. */
  user: AppUser;
  /** That person's missed weeks, newest first. */
  missedWeeks: readonly KraWeekPeriod[];
}

/**
 * The red notice of missed weekly submissions, naming the newest missed week, with buttons that
 * hand that week's reminder to the device's mail, SMS and WhatsApp applications.
 */
export function MissedWeekAlertBanner({ user, missedWeeks }: MissedWeekAlertBannerProps) {
  // Stands before the early return because React needs hooks to run in the same order on every
  // render, and the list can go from empty to filled while the banner is mounted.
  const dispatch = useDispatchService();
  if (missedWeeks.length === 0) return null;
  // The list is not sorted here. A caller passing the oldest week first would get that week in the
  // notice and in all three messages.
  const newest = missedWeeks[0];
  const count = missedWeeks.length;
  const phone = user.phone;
  // Absent and empty both count as no phone: amber mark, no SMS or WhatsApp button. The contact
  // line tests with ?? instead, so undefined reads "Not configured" while '' shows the label with
  // nothing after it.
  const hasPhone = phone !== undefined && phone !== '';
  const heading =
    count === 1 ? 'Missed Weekly KRA Submission' : count + ' Missed Weekly KRA Submissions';

  // The buttons open the other application inside the tap and report nothing afterwards.
  function openEmail(): void {
    // The arguments go body, address, subject. The promise is dropped on purpose, which void makes
    // explicit.
    void dispatch.sendEmailAlert(
      NotificationDispatchService.formatMissedWeekEmail(newest, user),
      user.email,
      '⚠️ Missed Weekly KRA: ' + newest.weekPeriod,
    );
  }

  function openSms(): void {
    // The empty fallback only satisfies the type: this button is drawn only when hasPhone is true,
    // so a click has a real number.
    void dispatch.sendSmsAlert(
      NotificationDispatchService.formatMissedWeekSms(newest, user),
      phone ?? '',
    );
  }

  // Sends the same short text as the SMS; only the channel differs.
  function openWhatsApp(): void {
    void dispatch.sendWhatsAppAlert(
      NotificationDispatchService.formatMissedWeekSms(newest, user),
      phone ?? '',
    );
  }

  // The aria-label gives the section an accessible name, which makes it a region that assistive
  // technology can list and the tests can find.
  return (
    <Box
      component="section"
      aria-label={heading}
      sx={{
        mb: 2,
        p: 2,
        bgcolor: appColors.red50,
        border: `1px solid ${kRed}`,
        borderRadius: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <WarningIcon sx={{ color: kRed, fontSize: 28 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 800, fontSize: 15, color: kDarkRed }}>
            {heading}
          </Typography>
          <Typography variant="caption12" sx={{ color: kDarkRed }}>
            {'Performance Cycle: ' + newest.weekPeriod}
          </Typography>
        </Box>
      </Box>
      <Box
        sx={{
          mt: 1.5,
          p: 1.25,
          bgcolor: appColors.white,
          borderRadius: '8px',
          display: 'grid',
          gap: 0.75,
        }}
      >
        <ContactLine
          text={'Email Alert: ' + user.email}
          mark={<CheckCircleIcon data-mark="ok" sx={{ color: appColors.green600, fontSize: 18 }} />}
        />
        <ContactLine
          text={'Phone Alert: ' + (phone ?? 'Not configured')}
          mark={
            hasPhone ? (
              <CheckCircleIcon data-mark="ok" sx={{ color: appColors.green600, fontSize: 18 }} />
            ) : (
              <WarningIcon data-mark="warning" sx={{ color: appColors.amber500, fontSize: 18 }} />
            )
          }
        />
      </Box>
      <Typography variant="body13" sx={{ mt: 1.5, color: appColors.red900 }}>
        {'The portal window (' +
          newest.windowLabel +
          ') has closed. Official notifications were triggered for your registered email and phone number.'}
      </Typography>
      <Box sx={{ mt: 1.5, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <BannerButton icon={<EmailIcon />} label="Open Email Alert" onClick={openEmail} />
        {hasPhone && <BannerButton icon={<SmsIcon />} label="Open SMS Alert" onClick={openSms} />}
        {hasPhone && (
          <BannerButton icon={<ChatIcon />} label="WhatsApp Notice" onClick={openWhatsApp} />
        )}
      </Box>
    </Box>
  );
}

/**
 * A flex item does not shrink below its content by default. minWidth 0 lifts that limit, so a long
 * address is cut with an ellipsis and the mark stays visible at the right end.
 */
function ContactLine({ text, mark }: { text: string; mark: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Typography
        variant="caption12"
        noWrap
        sx={{ flex: 1, minWidth: 0, color: appColors.grey800 }}
      >
        {text}
      </Typography>
      {mark}
    </Box>
  );
}

/**
 * The white fill sets the button off from the pale red section, and textTransform keeps the
 * label's own capitals where Material's default would print it in upper case.
 */
function BannerButton(props: { icon: ReactNode; label: string; onClick: () => void }) {
  const { icon, label, onClick } = props;
  return (
    <Button
      variant="outlined"
      size="small"
      startIcon={icon}
      onClick={onClick}
      sx={{
        color: kDarkRed,
        borderColor: kRed,
        textTransform: 'none',
        fontWeight: 600,
        bgcolor: appColors.white,
      }}
    >
      {label}
    </Button>
  );
}

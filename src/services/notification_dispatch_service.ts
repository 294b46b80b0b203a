// Reminders handed to the device's mail, SMS and WhatsApp applications, and the four-hour cycle
// that records a missed-week alert for every defaulter. Nothing is sent by the system itself:
// "sent" means the other application was opened with the message filled in.
import {
  directorEmailAddress,
  phoneCountryCode,
  whatsAppClickToChatHost,
} from '../config/settings';
import type { AppUser } from '../models/app_user';
import type { KraEntry } from '../models/kra_entry';
import { UserRole } from '../models/user_role';
import { filesWeek, type KraWeekPeriod, newestClosedWeek } from '../utils/kra_definitions';
import { oneDecimalText } from '../utils/number_text';
import type { FirestoreService } from './firestore_service';
import {
  isLinkSafeEmailAddress,
  launchUrl,
  mailtoLink,
  smsLink,
  smsNumber,
  whatsAppLink,
  whatsAppNumber,
} from './launcher';
import { kUnreachableMessage } from './firestore/capped_transaction';
import { debugLog } from './firestore/debug_log';
import { recordMissedWeekAlerts, recordMissedWeekAlertsReachable } from './notification_records';
import { StateError } from './state_error';
import {
  formatKraApprovedWhatsApp,
  formatKraFillReminderWhatsApp,
  formatKraRejectedWhatsApp,
  formatMissedWeekEmail,
  formatMissedWeekSms,
  type MissedWeekSender,
} from './reminder_texts';

/** The cycle runs at most once per this many milliseconds across every administrator. */
export const kDefaulterCycleIntervalMs = 14_400 * 1000;
/** At most this many mail addresses go into one blind-copy mail. */
const kMaxBatchRecipients = 20;

export interface DispatchOutcome {
  email: boolean;
  phone: boolean;
}

export type DefaulterCycleResult =
  | {
      executed: false;
      reason: string;
      lastRun: Date;
      nextRun: Date;
      notifiedCount: 0;
    }
  | {
      executed: true;
      notifiedCount: number;
      defaultersCount: number;
      lastRun: Date;
      nextRun: Date;
    };

// The cycle's week rule lives with the calendar so the defaulter sheet applies the same one.
export { newestClosedWeek };

export class NotificationDispatchService {
  private readonly _firestoreService: FirestoreService;

  constructor(firestoreService: FirestoreService) {
    this._firestoreService = firestoreService;
  }

  static formatMissedWeekEmail(
    week: KraWeekPeriod,
    user: AppUser,
    sender: MissedWeekSender = {},
  ): string {
    return formatMissedWeekEmail(week, user, sender);
  }

  static formatMissedWeekSms(week: KraWeekPeriod, user: AppUser): string {
    return formatMissedWeekSms(week, user);
  }

  static formatKraApprovedWhatsApp(entry: KraEntry, sender: AppUser, recipient: AppUser): string {
    return formatKraApprovedWhatsApp(entry, sender, recipient);
  }

  static formatKraRejectedWhatsApp(entry: KraEntry, sender: AppUser, recipient: AppUser): string {
    return formatKraRejectedWhatsApp(entry, sender, recipient);
  }

  static formatKraFillReminderWhatsApp(
    sender: AppUser,
    recipient: AppUser,
    week: KraWeekPeriod,
  ): string {
    return formatKraFillReminderWhatsApp(sender, recipient, week);
  }

  /** Opens the mail application; true when it was handed the message. */
  async sendEmailAlert(body: string, address: string, subject: string): Promise<boolean> {
    try {
      const to = address.trim();
      const opened = await launchUrl(mailtoLink({ to, subject, body }));
      debugLog('📧 [EMAIL DISPATCH] Sent to ' + to + ' (Success: ' + String(opened) + ')');
      return opened;
    } catch (error) {
      debugLog(
        '⚠️ [EMAIL DISPATCH ERROR] Failed to send email to ' + address + ': ' + String(error),
      );
      return false;
    }
  }

  /**
   * One mail to the Director's address with the first 20 valid addresses in blind copy; yields
   * how many went in. Anything that is not exactly one address is left out, so that a stored
   * text cannot add recipients or parameters. Launcher errors reach the caller.
   */
  async sendEmailAlertBatch(
    body: string,
    addresses: readonly string[],
    subject: string,
  ): Promise<number> {
    const recipients = addresses
      .map((address) => address.trim())
      .filter(isLinkSafeEmailAddress)
      .slice(0, kMaxBatchRecipients);
    if (recipients.length === 0) return 0;
    await launchUrl(mailtoLink({ to: directorEmailAddress, bcc: recipients, subject, body }));
    return recipients.length;
  }

  /** Opens the SMS application; false without a number. */
  async sendSmsAlert(message: string, phone: string): Promise<boolean> {
    const number = smsNumber(phone);
    if (number === '') return false;
    try {
      const opened = await launchUrl(smsLink(phone, message));
      debugLog('📱 [SMS DISPATCH] Sent to ' + number + ' (Success: ' + String(opened) + ')');
      return opened;
    } catch (error) {
      debugLog('⚠️ [SMS DISPATCH ERROR] Failed to send SMS to ' + phone + ': ' + String(error));
      return false;
    }
  }

  /** Opens WhatsApp's click-to-chat link; a ten-digit number gets the country code. */
  async sendWhatsAppAlert(message: string, phone: string): Promise<boolean> {
    try {
      const number = whatsAppNumber(phone, phoneCountryCode);
      const opened = await launchUrl(
        whatsAppLink(whatsAppClickToChatHost, phone, phoneCountryCode, message),
      );
      debugLog('💬 [WHATSAPP DISPATCH] Sent to ' + number + ' (Success: ' + String(opened) + ')');
      return opened;
    } catch (error) {
      debugLog(
        '⚠️ [WHATSAPP DISPATCH ERROR] Failed to send WhatsApp to ' + phone + ': ' + String(error),
      );
      return false;
    }
  }

  /**
   * Records the missed week, then opens the mail and, with a phone, the SMS application. With
   * `record` false nothing is stored: a person listed from the built-in rows has no account for
   * an alert to reach.
   */
  async dispatchBothEmailAndPhoneNotifications(
    week: KraWeekPeriod,
    senderName: string,
    senderRole: string,
    user: AppUser,
    { record = true }: { record?: boolean } = {},
  ): Promise<DispatchOutcome> {
    const subject = '⚠️ URGENT: Missed Weekly KRA Submission (' + week.weekPeriod + ')';
    const body = formatMissedWeekEmail(week, user, { senderName, senderRole });
    const sms = formatMissedWeekSms(week, user);
    if (record) {
      await this._firestoreService.logMissedWeekNotification(week, (user.phone ?? '') !== '', user);
    }
    const email = await this.sendEmailAlert(body, user.email, subject);
    const phone = (user.phone ?? '').trim();
    return { email, phone: phone !== '' ? await this.sendSmsAlert(sms, phone) : false };
  }

  /**
   * Records the week's missed-week alert of each given person unless it exists; yields the uids
   * whose alert is stored (new or earlier), so a caller counts only what was recorded.
   */
  recordMissedWeekAlerts(week: KraWeekPeriod, users: readonly AppUser[]): Promise<Set<string>> {
    return recordMissedWeekAlerts(
      this._firestoreService,
      week,
      users,
      (user) => (user.phone ?? '').trim() !== '',
    );
  }

  /**
   * The automated defaulter cycle: at most once per four hours across every administrator
   * (unless forced), one missed-week alert per defaulter of the newest closed week, and one run
   * record. It opens no mail, SMS or WhatsApp application.
   */
  async checkAndRunAutomated4HourDefaulterCycle(
    admin: AppUser,
    kraEntries: readonly KraEntry[],
    users: readonly AppUser[],
    { force = false }: { force?: boolean } = {},
  ): Promise<DefaulterCycleResult> {
    const now = new Date();
    const week = newestClosedWeek(now);
    const lastRun = await this._firestoreService.getLastDefaulterSchedulerRun();
    if (!force && lastRun) {
      const elapsedMs = now.getTime() - lastRun.getTime();
      if (elapsedMs < kDefaulterCycleIntervalMs) {
        const wholeMinutes = Math.floor(elapsedMs / 60_000);
        return {
          executed: false,
          reason: 'Next automated cycle in ' + oneDecimalText((240 - wholeMinutes) / 60) + ' hours',
          lastRun,
          nextRun: new Date(lastRun.getTime() + kDefaulterCycleIntervalMs),
          notifiedCount: 0,
        };
      }
    }

    const filed = new Set(
      kraEntries.filter((entry) => filesWeek(entry, week)).map((entry) => entry.facultyId),
    );
    const defaulters = users.filter(
      (user) => user.role !== UserRole.admin && user.isApproved && !filed.has(user.uid),
    );
    const { recorded, unreachable } = await recordMissedWeekAlertsReachable(
      this._firestoreService,
      week,
      defaulters,
      (defaulter) => (defaulter.phone ?? '').trim() !== '',
    );
    // Nothing confirmed by the server: no run is recorded, so the next tick tries again instead
    // of a queued record holding the real cycle back for four hours.
    if (unreachable && recorded.size === 0) throw new StateError(kUnreachableMessage);
    // An alert that could not be recorded is not reported as sent.
    let notifiedCount = 0;
    for (const defaulter of defaulters) {
      if (recorded.has(defaulter.uid)) notifiedCount++;
      else debugLog('Error notifying defaulter ' + defaulter.name + ': the alert was not recorded');
    }
    await this._firestoreService.recordDefaulterSchedulerRun(admin, notifiedCount, week);
    return {
      executed: true,
      notifiedCount,
      defaultersCount: defaulters.length,
      lastRun: now,
      nextRun: new Date(now.getTime() + kDefaulterCycleIntervalMs),
    };
  }
}

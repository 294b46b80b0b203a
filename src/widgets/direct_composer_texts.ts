// The templates of the direct WhatsApp and e-mail composers, and the rules of the number field.
// The long review and reminder texts are the reminder dispatch's own, so a message typed from a
// composer reads exactly like one the system composes.
import { appColors } from '../frame/colors';
import type { AppUser } from '../models/app_user';
import type { KraEntry } from '../models/kra_entry';
import { UserRoleX } from '../models/user_role';
import {
  formatKraApprovedWhatsApp,
  formatKraFillReminderWhatsApp,
  formatKraRejectedWhatsApp,
} from '../services/reminder_texts';
import { getKraWeekPeriod } from '../utils/kra_definitions';

export const kWhatsAppTemplateNames = [
  'KRA Approved',
  'KRA Rejected',
  'Fill KRA Reminder',
  'Account Update',
  'Official Notice',
] as const;

export type WhatsAppTemplateName = (typeof kWhatsAppTemplateNames)[number];

export const kDefaultWhatsAppTemplate: WhatsAppTemplateName = 'Fill KRA Reminder';

export const kWhatsAppGreen = appColors.whatsappGreen;

/** The fill colour of each selected WhatsApp chip. */
export const kWhatsAppTemplateColors: Readonly<Record<WhatsAppTemplateName, string>> = {
  'KRA Approved': appColors.green600,
  'KRA Rejected': appColors.red600,
  'Fill KRA Reminder': appColors.navy,
  'Account Update': kWhatsAppGreen,
  'Official Notice': kWhatsAppGreen,
};

/** The label of the person's role alone; the special account titles are not used here. */
export function composerRoleLabel(user: AppUser): string {
  return UserRoleX.label(user.role);
}

/** The five WhatsApp texts, in the order of their chips. */
export function buildWhatsAppTemplates(
  sender: AppUser,
  recipient: AppUser,
  kraEntry?: KraEntry,
  now: Date = new Date(),
): Record<WhatsAppTemplateName, string> {
  const senderLabel = sender.name + ' (' + composerRoleLabel(sender) + ')';
  const empId = 'Emp ID: ' + recipient.employeeId;
  const week = getKraWeekPeriod(kraEntry ? kraEntry.submittedAt : now);
  return {
    'KRA Approved': kraEntry
      ? formatKraApprovedWhatsApp(kraEntry, sender, recipient)
      : 'QV Group KRA Alert: Dear ' +
        recipient.name +
        ', your KRA submission has been APPROVED by ' +
        senderLabel +
        '. ' +
        empId,
    'KRA Rejected': kraEntry
      ? formatKraRejectedWhatsApp(kraEntry, sender, recipient)
      : 'QV Group KRA Alert: Dear ' +
        recipient.name +
        ', your KRA submission has been REJECTED by ' +
        senderLabel +
        '. Portal reopened for resubmission. ' +
        empId,
    'Fill KRA Reminder': formatKraFillReminderWhatsApp(sender, recipient, week),
    'Account Update':
      'Hello ' +
      recipient.name +
      ', your account on QV Group Faculty & Staff Appraisal Portal has been updated by ' +
      senderLabel +
      '. Please log into the portal. ' +
      empId,
    'Official Notice':
      'Dear ' +
      recipient.name +
      ', this is an official communication regarding your QV Group KRA/KPI documentation from ' +
      sender.name +
      ' (' +
      composerRoleLabel(sender) +
      ', ' +
      sender.department +
      '). ' +
      empId,
  };
}

/** The chip a composer opens on: the one asked for when it exists, else the fill reminder. */
export function initialWhatsAppTemplate(requested?: string | null): WhatsAppTemplateName {
  return (kWhatsAppTemplateNames as readonly string[]).includes(requested ?? '')
    ? (requested as WhatsAppTemplateName)
    : kDefaultWhatsAppTemplate;
}

/** The number field's digits: its text trimmed with every non-digit removed. */
export function phoneDigits(text: string | null | undefined): string {
  return (text ?? '').trim().replace(/[^0-9]/g, '');
}

export const kMinWhatsAppDigits = 10;

export interface NumberHint {
  text: string;
  color: string;
}

/** The line under the number field. */
export function whatsAppNumberHint(digits: string): NumberHint {
  if (digits.length >= kMinWhatsAppDigits)
    return { text: 'Verified mobile number', color: appColors.green700 };
  if (digits === '') {
    return {
      text: 'Enter 10-digit mobile number to send WhatsApp message',
      color: appColors.orange,
    };
  }
  return { text: 'Must be at least 10 digits', color: appColors.orange };
}

/**
 * Whether sending should store the number: it differs from the stored phone as stored (trimmed,
 * not reduced to digits), so a phone kept with spaces or a plus sign is rewritten as digits.
 */
export function shouldStorePhone(digits: string, recipient: AppUser): boolean {
  return digits !== (recipient.phone ?? '').trim() && recipient.uid !== '';
}

export const kEmailTemplateNames = ['KRA Reminder', 'Account Update', 'Official Notice'] as const;

export type EmailTemplateName = (typeof kEmailTemplateNames)[number];

export interface EmailTemplate {
  subject: string;
  body: string;
}

/** The three e-mail templates, in the order of their chips. */
export function buildEmailTemplates(
  sender: AppUser,
  recipient: AppUser,
): Record<EmailTemplateName, EmailTemplate> {
  const senderRole = composerRoleLabel(sender);
  const recipientRole = composerRoleLabel(recipient);
  const heading = ['QV GROUP OF INSTITUTIONS', 'Faculty & Staff Performance Management System', ''];
  const addressee = [
    'Dear ' + recipient.name + ',',
    'Designation: ' + recipientRole,
    'Department: ' + recipient.department,
    'Employee ID: ' + recipient.employeeId,
    '',
  ];
  const signature = (roleLine: string) => [
    'Sincerely,',
    sender.name,
    roleLine,
    'QV Group of Institutions',
  ];
  const roleAndDepartment = senderRole + ' (' + sender.department + ')';
  return {
    'KRA Reminder': {
      subject: 'Urgent: Pending Weekly KRA Self-Assessment — ' + recipient.name,
      body: [
        ...heading,
        'OFFICIAL NOTICE: PENDING KRA/KPI SUBMISSION',
        '',
        ...addressee,
        'This official communication from the Office of ' +
          sender.name +
          ' (' +
          senderRole +
          ') serves as an urgent reminder regarding your pending weekly KRA/KPI self-assessment submission.',
        '',
        'Timely appraisal submission is compulsory for performance evaluation, institutional accreditation, and quality audit compliance. Please log into the Meritline application immediately and submit your self-assessment.',
        '',
        ...signature(roleAndDepartment),
      ].join('\n'),
    },
    'Account Update': {
      subject: 'QV Group Appraisal Portal: Account Status Notification — ' + recipient.name,
      body: [
        ...heading,
        ...addressee,
        'This is to notify you that your user profile and status on the QV Group Performance Appraisal Portal have been reviewed and updated by ' +
          sender.name +
          ' (' +
          senderRole +
          ').',
        '',
        'Please log in to the portal with your institutional credentials to review your dashboard and records.',
        '',
        ...signature(senderRole),
      ].join('\n'),
    },
    'Official Notice': {
      subject: 'Official Notice: QV Group KRA/KPI Appraisal Records — ' + recipient.name,
      body: [
        ...heading,
        ...addressee,
        'This is an official communication regarding your academic performance appraisal records at QV Group of Institutions.',
        '',
        ...signature(roleAndDepartment),
      ].join('\n'),
    },
  };
}

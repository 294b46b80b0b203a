// Every deployment setting of Meritline lives here. Values come from build-time environment
// variables (VITE_…) where a deployment may want its own, with the shipped values as defaults.
// Nothing here is secret: the Firebase web options are public identifiers.

const env: Record<string, string | undefined> = import.meta.env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The Firebase web options. The demo- project id keeps a checkout away from any real project. */
export const firebaseOptions = {
  apiKey: text('VITE_FIREBASE_API_KEY', 'demo-api-key'),
  appId: text('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
  messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
  projectId: text('VITE_FIREBASE_PROJECT_ID', 'demo-meritline'),
  storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET', 'demo-meritline.appspot.com'),
  authDomain: text('VITE_FIREBASE_AUTH_DOMAIN', 'demo-meritline.firebaseapp.com'),
};

/** The Firestore database id the app opens ("default", falling back to the default instance). */
export const firestoreDatabaseId = text('VITE_FIRESTORE_DATABASE_ID', 'default');

/**
 * Emulator addresses ("host:port"). Set by scripts/emulators.mjs for `npm start` and the tests;
 * empty in a deployment, which then talks to the real project.
 */
export const emulators = {
  firestore: text('VITE_FIRESTORE_EMULATOR_HOST', ''),
  auth: text('VITE_AUTH_EMULATOR_HOST', ''),
};

/** The institution's e-mail domain: the only domain the official-address validator accepts. */
export const institutionEmailDomain = text('VITE_INSTITUTION_EMAIL_DOMAIN', 'qvgroup.edu.in');

export interface DefaultAdminProfile {
  email: string;
  name: string;
  employeeId: string;
  department: string;
}

/** Accounts that are administrators from their first (verified) sign-in. Compared lower-cased. */
export const defaultAdminProfiles: readonly DefaultAdminProfile[] = [
  {
    email: 'director@qvgroup.edu.in',
    name: 'Aldric Varn',
    employeeId: 'DIR01',
    department: 'Central Administration',
  },
  {
    email: 'campus.director@qvgroup.edu.in',
    name: 'Aldric Varn',
    employeeId: 'DIR01',
    department: 'Central Administration',
  },
  {
    email: 'tobias.renk@qvgroup.edu.in',
    name: 'Tobias Renk',
    employeeId: 'ADMIN02',
    department: 'Central Administration',
  },
  {
    email: 'developer@qvgroup.edu.in',
    name: 'Tobias Renk',
    employeeId: 'ADMIN02',
    department: 'Central Administration',
  },
  {
    email: 'Dev.Support@qvgroup.edu.in',
    name: 'Tobias Renk',
    employeeId: 'ADMIN02',
    department: 'Central Administration',
  },
  {
    email: 'office@qvgroup.edu.in',
    name: 'Office',
    employeeId: 'ADMIN03',
    department: 'Central Administration',
  },
];

/** A former default administrator address: never let in, signed out wherever it is met. */
export const retiredDefaultAdminEmail = text(
  'VITE_RETIRED_DEFAULT_ADMIN_EMAIL',
  'former.director@qvgroup.edu.in',
)
  .trim()
  .toLowerCase();

export interface SpecialAccountTitle {
  title: string;
  emails: readonly string[];
  names: readonly string[];
}

/** Titles shown instead of the role label for the campus's named accounts, tested in order. */
export const specialAccountTitles: readonly SpecialAccountTitle[] = [
  {
    title: 'Campus Director',
    emails: [defaultAdminProfiles[0].email, defaultAdminProfiles[1].email],
    names: ['aldric varn', 'dr. aldric varn'],
  },
  {
    title: 'Developer',
    emails: [
      defaultAdminProfiles[2].email,
      defaultAdminProfiles[3].email,
      defaultAdminProfiles[4].email,
    ],
    names: ['tobias renk'],
  },
  {
    title: 'Office',
    emails: [defaultAdminProfiles[5].email],
    names: ['office', 'director campus office'],
  },
];

/** A session offered for choice even before it begins. */
export const additionalAcademicSession = text('VITE_ADDITIONAL_ACADEMIC_SESSION', '2026-27');

// ---- Notices and reminders ----------------------------------------------------------------
// Who the in-app notices and the handed-over mail, SMS and WhatsApp messages name and reach.

/** The Campus Director as the reminders name and sign for the Director's office. */
export const directorName = text('VITE_DIRECTOR_NAME', 'Dr. Aldric Varn');
export const directorTitle = text('VITE_DIRECTOR_TITLE', 'Campus Director');
/** The To address of the mail to many defaulters, and the administrators' role mailbox. */
export const directorEmailAddress = text('VITE_DIRECTOR_EMAIL', defaultAdminProfiles[0].email);

/** Where a reviewer's notice is addressed when the reviewer's profile has no address. */
export const roleMailboxes = {
  admin: directorEmailAddress,
  hoi: text('VITE_HOI_MAILBOX', 'hoi.office@qvgroup.edu.in'),
  cod: text('VITE_COD_MAILBOX', 'cod.office@qvgroup.edu.in'),
  hod: text('VITE_HOD_MAILBOX', 'hod.office@qvgroup.edu.in'),
} as const;

/** The address of the feedback and support mail. */
export const supportEmailAddress = text('VITE_SUPPORT_EMAIL', 'Dev.Support@qvgroup.edu.in');

/** The host of the WhatsApp click-to-chat link (https://<host>/<number>?text=...). */
export const whatsAppClickToChatHost = text('VITE_WHATSAPP_HOST', 'wa.me');

/** Put before a ten-digit local number in a WhatsApp link. */
export const phoneCountryCode = text('VITE_PHONE_COUNTRY_CODE', '91');

// --- Document-database service -------------------------------------------------------------
// How long a write waits for the server's acknowledgement before the caller moves on. The write
// stays queued on the device and reaches the server when the connection returns, so an offline
// submission never leaves the person waiting on a spinner.
export const firestoreWriteAcknowledgementWaitMs = Number(
  text('VITE_FIRESTORE_WRITE_ACK_WAIT_MS', '8000'),
);

// ---- Shared widgets and side drawer ---------------------------------------------------------
// The credits, version and campus texts the footer and the side drawer show. The support mail
// goes to `supportEmailAddress` above.

/** The credit under the sign-in screens and the splash (two lines). */
export const footerCreditText = text(
  'VITE_FOOTER_CREDIT_TEXT',
  '© 2026 QV Group of Institutions, Eastbrook\nDesigned & Developed by Tobias Renk',
);

/**
 * The one-line credit of the exported reports: the PDF footers, the CSV preambles and the last
 * line of the clipboard summaries (the console's sidebar shows it too).
 */
export const exportCreditText = text(
  'VITE_EXPORT_CREDIT_TEXT',
  '© 2026 QV Group of Institutions • Designed & Developed by Tobias Renk',
);

/** The application identifier the drawer lists as "Package Name". */
export const drawerApplicationId = text('VITE_APPLICATION_ID', 'in.edu.qvgroup.meritline');

/** The academic session, version and campus texts of the drawer. */
export const drawerSessionText = 'AY 2026–27';
export const drawerVersionText = 'v1.0.0 (Build 1)';
export const drawerHeaderVersionText = 'AY 2026–27 • Version 1.0.0';
export const drawerCampusText = 'Eastbrook Campus Only';

/** The framed text at the top of the drawer's developer card. */
export const developerCreditText = text(
  'VITE_DEVELOPER_CREDIT_TEXT',
  'Meritline was conceived, designed and built in-house for the QV Group of Institutions by its campus software team.',
);

export interface CreditRow {
  label: string;
  value: string;
}

/** The label-value rows of the drawer's developer card, in order. */
export const developerCreditRows: readonly CreditRow[] = [
  { label: 'Lead Architect', value: 'Tobias Renk' },
  { label: 'Department', value: 'Computer Science & Engineering (CSE)' },
  { label: 'Program', value: 'B.Tech. Computer Science & Engineering' },
  { label: 'Institution', value: 'QV Group of Institutions, Eastbrook' },
  { label: 'Developer Support', value: supportEmailAddress },
  { label: 'Personal Email', value: 'tobias.renk@example.org' },
];

/** The two credit lines at the foot of the drawer: ownership, then the developer credit. */
export const drawerFootLines: readonly [string, string] = [
  '© 2026 QV Group of Institutions. All rights reserved.',
  'Crafted with care by Tobias Renk',
];

/** The subject of the support mail the drawer opens. */
export const supportMailSubject = 'Meritline — System Feedback & Support';

// ---- Authentication service and built-in fallback data ---------------------------------------

/**
 * The built-in directory and KRA entries that stand in when the database cannot be reached:
 * "builtin" (the invented rows the app ships with), "none", or the name of a deployment's own
 * file src/config/fallback_data/<name>.json holding { "users": [...], "kraEntries": [...] }
 * (users documents with their "uid", KRA documents with their "id" and an ISO "submittedAt").
 */
export const offlineFallbackDataSet = text('VITE_OFFLINE_FALLBACK_DATA', 'builtin');

/** The fixed campus and session pill under the console sidebar's brand. */
export const consoleCampusPillText = 'Eastbrook Campus Only • AY 2026-27';

/*
 * Holds one user's profile as a frozen object and derives from it the approval state and the texts
 * shown for it. Stored data enters through fromMap, which normalises it and fills in defaults, and
 * leaves through toMap; copyWith builds a new object through the same constructor. The getters
 * compute their answer on each read from the role, department, status and approver, so nothing has
 * to be kept in step after a change.
 */
import { specialAccountTitles } from '../config/settings';
import { getInstituteDisplayTitle, getInstituteForDepartment } from '../utils/kra_definitions';
import { readBool, readDate, readText, type FieldMap } from '../utils/document_reading';
import {
  readApprovalStatus,
  type ApprovalStatus,
  type StoredApprovalStatus,
} from './record_status';
import { UserRole, UserRoleX } from './user_role';

export interface AppUserFields {
  uid: string;
  name: string;
  email: string;
  role: UserRole;
  department: string;
  employeeId: string;
  phone?: string;
  active?: boolean;
  approvalStatus: StoredApprovalStatus;
  approvedBy?: string;
  approvedAt?: Date;
  rejectionReason?: string;
  createdAt?: Date;
  updatedAt?: Date;
}

/**
 * The uid, email, dates and rejection reason cannot be changed this way and are carried over.
 * Since null means "keep", a phone or approver cannot be cleared with null; an empty string does
 * replace the old value.
 */
export interface AppUserChanges {
  active?: boolean | null;
  approvalStatus?: StoredApprovalStatus | null;
  approvedBy?: string | null;
  department?: string | null;
  employeeId?: string | null;
  name?: string | null;
  phone?: string | null;
  role?: UserRole | null;
}

/**
 * Typed as a record over the roles, so adding a role fails to compile until its starting status is
 * given here.
 */
const kInitialStatusByRole: Readonly<Record<UserRole, ApprovalStatus>> = {
  admin: 'approved',
  hoi: 'pending_admin',
  hod: 'pending_hoi',
  cod: 'pending_hoi',
  faculty: 'pending_hod',
};

/** The approval status a new account of the role starts with. */
export function initialApprovalStatusForRole(role: UserRole): ApprovalStatus {
  return kInitialStatusByRole[role];
}

/**
 * Takes the white space before the tag along with it: "Name (HOD)" becomes "Name". The pattern is
 * global and so carries a lastIndex between uses of test or exec; replace starts from the
 * beginning each time.
 */
const kRoleTagPattern = /\s*\((Director|Admin|Director\s*\/\s*Admin|HOI|HOD|COD)\)/gi;

/** One user profile, the users/<uid> document. */
export class AppUser {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  readonly role: UserRole;
  readonly department: string;
  readonly employeeId: string;
  readonly phone?: string;
  readonly active: boolean;
  readonly approvalStatus: StoredApprovalStatus;
  readonly approvedBy?: string;
  readonly approvedAt?: Date;
  readonly rejectionReason?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: AppUserFields) {
    this.uid = fields.uid;
    this.name = fields.name;
    this.email = fields.email;
    this.role = fields.role;
    this.department = fields.department;
    this.employeeId = fields.employeeId;
    this.phone = fields.phone;
    this.active = fields.active ?? true;
    this.approvalStatus = fields.approvalStatus;
    this.approvedBy = fields.approvedBy;
    this.approvedAt = fields.approvedAt;
    this.rejectionReason = fields.rejectionReason;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    // Has to be the last step, since assigning to a frozen object throws in module code. The
    // freeze is shallow: the Date values can still be altered through their own setters.
    Object.freeze(this);
  }

  /** Reads a users document; throws a TypeError when a present value has the wrong kind. */
  static fromMap(uid: string, data: FieldMap): AppUser {
    // Read before the status, because a missing or blank status falls back to the role's initial
    // one. A document with neither gives faculty and then 'pending_hod'.
    const role = UserRoleX.fromString(readText(data, 'role'));
    // Trimming and lower-casing let " Approved " be recognised as 'approved'. A text outside the
    // known names is kept in this lower-case form.
    const status = (readText(data, 'approvalStatus') ?? '').trim().toLowerCase();
    return new AppUser({
      uid,
      name: (readText(data, 'name') ?? '').trim(),
      email: (readText(data, 'email') ?? '').trim(),
      role,
      department: readText(data, 'department') ?? '',
      employeeId: readText(data, 'employeeId') ?? '',
      phone: readText(data, 'phone'),
      active: readBool(data, 'active') ?? true,
      approvalStatus:
        status === '' ? initialApprovalStatusForRole(role) : readApprovalStatus(status),
      approvedBy: readText(data, 'approvedBy'),
      approvedAt: readDate(data, 'approvedAt'),
      rejectionReason: readText(data, 'rejectionReason'),
      createdAt: readDate(data, 'createdAt'),
      updatedAt: readDate(data, 'updatedAt'),
    });
  }

  /**
   * The document fields of the profile, as every writer of a whole users document stores them.
   * The uid is the document's id and the dates are left to the database (server timestamps);
   * a phone, verifier or rejection reason that is not set is stored as null, so that each
   * document carries the same keys.
   */
  toMap(): Record<string, unknown> {
    return {
      name: this.name,
      email: this.email,
      role: this.role,
      department: this.department,
      employeeId: this.employeeId,
      phone: this.phone ?? null,
      active: this.active,
      approvalStatus: this.approvalStatus,
      approvedBy: this.approvedBy ?? null,
      rejectionReason: this.rejectionReason ?? null,
    };
  }

  /** A changed copy; a field left out or given as null keeps its value. */
  copyWith(changes: AppUserChanges = {}): AppUser {
    // The spread comes first so that the changes below override it. With `??`, unlike `||`,
    // `active: false` and empty strings count as given values.
    return new AppUser({
      ...this.fields(),
      active: changes.active ?? this.active,
      approvalStatus: changes.approvalStatus ?? this.approvalStatus,
      approvedBy: changes.approvedBy ?? this.approvedBy,
      department: changes.department ?? this.department,
      employeeId: changes.employeeId ?? this.employeeId,
      name: changes.name ?? this.name,
      phone: changes.phone ?? this.phone,
      role: changes.role ?? this.role,
    });
  }

  /**
   * Lists the fields by hand. A new optional field left out here would still compile, but copyWith
   * would silently lose it.
   */
  private fields(): AppUserFields {
    return {
      uid: this.uid,
      name: this.name,
      email: this.email,
      role: this.role,
      department: this.department,
      employeeId: this.employeeId,
      phone: this.phone,
      active: this.active,
      approvalStatus: this.approvalStatus,
      approvedBy: this.approvedBy,
      approvedAt: this.approvedAt,
      rejectionReason: this.rejectionReason,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  /**
   * fromMap has already normalised the status, but a profile built directly through the
   * constructor may hold another spelling or case.
   */
  private get normalisedStatus(): string {
    return this.approvalStatus.trim().toLowerCase();
  }

  get isApproved(): boolean {
    return this.normalisedStatus === 'approved';
  }

  get isRejected(): boolean {
    return this.normalisedStatus === 'rejected';
  }

  /**
   * An unrecognised status such as 'on hold' counts as pending, except for an admin, who is then
   * neither approved, rejected nor pending. A status starting with "pending" is tested first and
   * so holds for an admin too.
   */
  get isPending(): boolean {
    const status = this.normalisedStatus;
    if (status.startsWith('pending') || status === 'submitted') return true;
    if (this.role === UserRole.admin) return false;
    return !this.isApproved && !this.isRejected;
  }

  /**
   * Once rejected and approved are ruled out, the text follows the role and not the stored stage:
   * a faculty account reads the same at 'pending_hod' and 'pending_hoi'. The switch has no
   * default, so a new role without a case is a compile error.
   */
  get approvalPendingLabel(): string {
    if (this.isRejected) return `Registration Rejected: ${this.rejectionReason ?? 'Contact Admin'}`;
    if (this.isApproved) return 'Approved & Active';
    switch (this.role) {
      case UserRole.faculty:
        return `Pending HOD / HOI / Director Verification (${this.department})`;
      case UserRole.hod:
      case UserRole.cod:
        return `Pending HOI / Director Verification (${
          getInstituteForDepartment(this.department) ?? this.department
        })`;
      case UserRole.hoi:
        return `Pending Director / Admin Approval (${this.department})`;
      case UserRole.admin:
        return 'Pending Verification';
    }
  }

  /**
   * A department that maps to no institute stands in as its own institute.
   */
  get effectiveInstitute(): string {
    if (this.role === UserRole.admin) return 'Central Administration';
    const institute = getInstituteForDepartment(this.department);
    return institute ? institute : this.department;
  }

  get departmentDisplay(): string {
    if (this.role === UserRole.admin) return 'Central Administration';
    if (this.role === UserRole.hoi) return `Institutional Leadership (${this.effectiveInstitute})`;
    return this.department;
  }

  get instituteDisplay(): string {
    if (this.role === UserRole.admin) return 'Central Administration (QV Group)';
    return getInstituteDisplayTitle(this.effectiveInstitute);
  }

  /**
   * The first table row that matches by address or by name gives the title, so the order of rows
   * matters. The names are compared as written with a lower-cased name, so they must be in lower
   * case in the table.
   */
  get roleDisplay(): string {
    const email = this.email.trim().toLowerCase();
    const name = this.name.trim().toLowerCase();
    for (const special of specialAccountTitles) {
      // The table keeps addresses as the accounts were issued; sign-in treats them case-blind.
      if (special.emails.some((address) => address.trim().toLowerCase() === email)) {
        return special.title;
      }
      if (special.names.includes(name)) return special.title;
    }
    return UserRoleX.label(this.role);
  }

  /** Who verified the account, as one line; undefined when nobody is recorded. */
  get verificationDisplay(): string | undefined {
    // "Name (HOD)" becomes "Approved by HOD: Name". The prefix is chosen from the text with its
    // tag still on, since the tag is what tells the rank. A text that already starts with
    // "approved by" or "verified by" is returned whole, so it does not get a second prefix.
    const raw = (this.approvedBy ?? '').trim();
    if (raw === '') return undefined;
    const lower = raw.toLowerCase();
    if (lower.startsWith('approved by') || lower.startsWith('verified by')) return raw;
    const approver = raw.replace(kRoleTagPattern, '').trim();
    return this.verificationPrefix(lower) + approver;
  }

  /**
   * The highest rank is tested first, so a text naming both director and HOI reads as Director.
   * These are substring tests on the whole text, name included. Without a hint, the account's own
   * role decides: faculty gives HOD, a HOD or COD gives HOI.
   */
  private verificationPrefix(lower: string): string {
    if (lower.includes('director') || lower.includes('admin')) return 'Approved by Director: ';
    if (lower.includes('hoi') || lower.includes('institution')) return 'Approved by HOI: ';
    if (lower.includes('hod') || lower.includes('department')) return 'Approved by HOD: ';
    switch (this.role) {
      case UserRole.faculty:
        return 'Approved by HOD: ';
      case UserRole.hod:
      case UserRole.cod:
        return 'Approved by HOI: ';
      case UserRole.hoi:
        return 'Approved by Director: ';
      case UserRole.admin:
        return 'Approved by: ';
    }
  }
}

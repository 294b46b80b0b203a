/** The five roles, in rank order; stored in documents by name. */
export const UserRole = {
  admin: 'admin',
  hoi: 'hoi',
  hod: 'hod',
  cod: 'cod',
  faculty: 'faculty',
} as const;

export type UserRole = (typeof UserRole)[keyof typeof UserRole];

const kRoleLabels: Readonly<Record<UserRole, string>> = {
  admin: 'Admin (Director)',
  hoi: 'Head of Institution (HOI)',
  hod: 'Head of Department (HOD)',
  cod: 'Coordinator (COD)',
  faculty: 'Faculty Member',
};

export const UserRoleX = {
  /** Every role, in rank order. */
  values: [
    UserRole.admin,
    UserRole.hoi,
    UserRole.hod,
    UserRole.cod,
    UserRole.faculty,
  ] as readonly UserRole[],

  /**
   * Reads a stored role. Older documents hold display labels instead of names, so the labels
   * read back as their roles too; anything unknown is a faculty member.
   */
  fromString(text?: string | null): UserRole {
    if (text === undefined || text === null) return UserRole.faculty;
    const t = text.trim().toLowerCase();
    if (t === 'admin' || t.includes('director')) return UserRole.admin;
    if (t === 'hoi' || t.includes('institution')) return UserRole.hoi;
    if (t === 'hod' || t.includes('department')) return UserRole.hod;
    if (t === 'cod' || t.includes('coordinator')) return UserRole.cod;
    return UserRole.faculty;
  },

  /** The display label: "Admin (Director)", …, "Faculty Member". */
  label(role: UserRole): string {
    return kRoleLabels[role];
  },
} as const;

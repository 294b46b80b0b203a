// The faculty home and the "My KRA" view draw the same cards; these are the ways they differ.
export interface WorkspaceVariant {
  /** True for the "My KRA" view of an HOD, COD or HOI. */
  own: boolean;
  accent: string;
  /** The owner role the review sheet weights by ("faculty", "hod", "cod", "hoi"). */
  ownerRole: string;
  /** The tier that reviews the filings ("Institutional HOI", …). */
  reviewerLabel: string;
}

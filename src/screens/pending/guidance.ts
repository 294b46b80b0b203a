/*
 * Builds the notice text for a registration that is not active yet, from its role, department and
 * approval status alone. The function holds no state and does no loading, so the card that shows
 * the text can call it on each render and take its colours from the returned tone.
 */
import { UserRole } from '../../models/user_role';
import { getInstituteForDepartment } from '../../utils/kra_definitions';

export interface PendingProfileFacts {
  role: UserRole;
  department: string;
  approvalStatus: string;
}

export interface Guidance {
  tone: 'rejected' | 'info';
  text: string;
}

/** Tells the applicant who has to verify the registration, first matching row wins. */
export function pendingGuidance(profile: PendingProfileFacts): Guidance {
  const department = profile.department;
  // Checked before the role, so a rejected HOD gets the rejection text and not the queue text.
  // Trimming and lowercasing let a stored " Rejected " match too.
  if (profile.approvalStatus.trim().toLowerCase() === 'rejected') {
    return {
      tone: 'rejected',
      text:
        'Your account registration was not approved. Please reach out to your department ' +
        'administrator or write to Central HR / Admin.',
    };
  }
  switch (profile.role) {
    case UserRole.faculty:
      return {
        tone: 'info',
        text:
          `Your faculty registration (${department}) has been submitted and is in the ` +
          'verification queue. It can be verified and activated by your Department HOD, Head of ' +
          'Institution (HOI), or Campus Director.',
      };
    case UserRole.hod:
    case UserRole.cod: {
      const title =
        profile.role === UserRole.cod ? 'Coordinator (COD)' : 'Head of Department (HOD)';
      // Department BPT belongs to QVIHS, giving "HOI of QVIHS". When the lookup yields nothing,
      // the department itself is named, so the sentence has no gap.
      const institute = getInstituteForDepartment(department) || department;
      return {
        tone: 'info',
        text:
          `Your registration as ${title} (${department}) has been submitted and can be verified ` +
          `by your Institutional Head (HOI of ${institute}) or Campus Director.`,
      };
    }
    case UserRole.hoi:
      return {
        tone: 'info',
        text:
          `Your registration as Head of Institution (HOI of ${department}) has been submitted ` +
          'and is awaiting authorization by the Campus Director / Central Administration.',
      };
    default:
      return {
        tone: 'info',
        text:
          'Your registration is currently being verified. Please check back shortly or click ' +
          'the refresh button above.',
      };
  }
}

/*
 * Checks the pure helpers behind the HOD submissions tab: which entries are listed, which notice
 * leads, and what the banner says. Each case feeds small hand-made records straight to a helper,
 * so no view or stream is needed.
 */
import { describe, expect, it } from 'vitest';
import { kra, person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';
import {
  departmentSubmissions,
  newestUnreadSubmissionNotice,
  submissionBanner,
} from './submission_filters';

describe('the HOD submissions tab', () => {
  it('lists the entries of the department faculty only, in the view order', () => {
    const faculty = [person('f1'), person('f2')];
    // e1 belongs to f2 and e2 to f1, so the expected order proves that the entries' order counts,
    // not the faculty's.
    const entries = [kra('e1', 'f2'), kra('own', 'hod1'), kra('e2', 'f1'), kra('e3', 'stranger')];
    expect(departmentSubmissions(entries, faculty).map((e) => e.id)).toEqual(['e1', 'e2']);
  });

  // A notice with no read field is expected not to count as unread.
  const notices = {
    readSubmission: { id: 'n1', type: 'kra_submission', read: true },
    unreadRejection: { id: 'n2', type: 'kra_rejection', read: false },
    noReadField: { id: 'n3', type: 'kra_submission' },
    unreadSubmission: { id: 'n4', type: 'kra_submission', read: false, facultyName: 'Ravi' },
    olderUnreadSubmission: { id: 'n5', type: 'kra_submission', read: false },
  };

  it.each([
    ['nothing delivered', undefined, undefined],
    [
      'only read, other-type and unmarked notices',
      [notices.readSubmission, notices.unreadRejection, notices.noReadField],
      undefined,
    ],
    [
      'two unread submission notices among others',
      [
        notices.readSubmission,
        notices.unreadRejection,
        notices.unreadSubmission,
        notices.olderUnreadSubmission,
      ],
      'n4',
    ],
  ])('the banner with %s shows %j', (_case, list, id) => {
    // With n4 ahead of n5 the first match wins; optional chaining turns "no notice" into an
    // undefined id.
    expect(newestUnreadSubmissionNotice(list)?.id).toBe(id);
  });

  it.each([
    [{ id: 'n4', facultyName: 'Ravi', message: 'Ravi filed' }, 'New KRA: Ravi', 'Ravi filed', 'n4'],
    [{}, 'New KRA: Faculty', 'Faculty submitted KRA self-assessment.', undefined],
  ])('the banner texts of %j', (notice, title, message, noticeId) => {
    const user = person('hod', { role: UserRole.hod, email: 'hod.cse@qvgroup.edu.in' });
    // toEqual treats an undefined noticeId like a missing one, so the empty notice passes either
    // way.
    expect(submissionBanner(notice, user)).toEqual({
      title,
      message,
      mailLine: '📧 Notified to registered HOD mail: hod.cse@qvgroup.edu.in',
      noticeId,
    });
  });
});

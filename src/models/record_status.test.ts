/*
 * Checks that stored statuses keep their meaning and spelling, first through the two readers alone
 * and then through the models that use them. Profiles tidy the text before keeping it, while KRA
 * and KPI entries keep it untouched and ignore case only when judging it.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from './app_user';
import { KpiEntry } from './kpi_entry';
import { KraEntry } from './kra_entry';
import { readApprovalStatus, readEntryStatus } from './record_status';

describe('reading a stored status', () => {
  // 'on_hold' and 'Approved' are not names the app writes, and they come back unchanged instead of
  // being rejected or replaced.
  it.each([
    ['approved', 'approved'],
    ['pending_hod', 'pending_hod'],
    ['on_hold', 'on_hold'],
    ['Approved', 'Approved'],
  ])('the registration status %j reads as %j', (stored, read) => {
    expect(readApprovalStatus(stored)).toBe(read);
  });

  it.each([
    ['submitted', 'submitted'],
    ['escalated', 'escalated'],
  ])('the entry status %j reads as %j', (stored, read) => {
    expect(readEntryStatus(stored)).toBe(read);
  });

  // A profile trims and lower-cases, so ' APPROVED ' is approved. An unknown text such as
  // 'on_hold' counts as pending.
  it.each([
    { stored: 'On_Hold', status: 'on_hold', pending: true, approved: false },
    { stored: ' APPROVED ', status: 'approved', pending: false, approved: true },
    { stored: '', status: 'pending_hod', pending: true, approved: false },
  ])('a profile stored as $stored keeps $status', ({ stored, status, pending, approved }) => {
    const user = AppUser.fromMap('u1', { role: 'faculty', approvalStatus: stored });
    expect([user.approvalStatus, user.isPending, user.isApproved]).toEqual([
      status,
      pending,
      approved,
    ]);
  });

  // Both entry models must agree, and ' approved' is not finalized in either because the space is
  // kept.
  it.each([
    { stored: 'Escalated', finalized: false },
    { stored: 'Approved', finalized: true },
    { stored: ' approved', finalized: false },
  ])('an entry stored as $stored keeps that text (finalized: $finalized)', (row) => {
    const kra = KraEntry.fromMap('k1', { status: row.stored });
    const kpi = KpiEntry.fromMap('p1', { status: row.stored });
    expect([kra.status, kra.isFinalized]).toEqual([row.stored, row.finalized]);
    expect([kpi.status, kpi.isFinalized]).toEqual([row.stored, row.finalized]);
    // Writing an entry back must not change the stored spelling.
    expect(kra.toMap().status).toBe(row.stored);
  });
});

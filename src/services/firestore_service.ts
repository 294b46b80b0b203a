import { serverTimestamp, type Firestore } from 'firebase/firestore';
import { map, type Observable } from 'rxjs';
import type { AppUser } from '../models/app_user';
import type { KpiEntry } from '../models/kpi_entry';
import type { KraEntry } from '../models/kra_entry';
import type { EntryStatus } from '../models/record_status';
import type { KraWeekPeriod } from '../utils/kra_definitions';
import { AppFirestore } from './app_firestore';
import { getAppAuth } from './firebase_app';
import * as accountWrites from './firestore/account_writes';
import {
  decideKraEntry,
  type KpiSettlement,
  type KraEntryDecision,
} from './firestore/entry_decision';
import * as entryWrites from './firestore/entry_writes';
import type { KraDecisionOptions } from './firestore/entry_writes';
import * as averages from './firestore/peer_averages';
import * as personStreams from './firestore/person_streams';
import * as pointReads from './firestore/point_reads';
import * as views from './firestore/role_views';
import { steadyLists } from './firestore/steady_list';
import {
  cacheVersions,
  clearSharedState,
  getBestUsersList,
  isCacheFresh,
  sharedState,
  type CachedListName,
} from './firestore/shared_state';
import {
  closeSharedStreams,
  sharedKpiStream,
  sharedKraStream,
  sharedUsersStream,
  sharedUsersWithSource,
  type SharedKpiEntries,
  type SharedKraEntries,
  type SharedUsers,
  type UsersWithSource,
} from './firestore/shared_streams';
import { deleteUserDoc } from './firestore/user_deletion';
import * as weekEntries from './firestore/week_entries';
import type { WeekEntries } from './firestore/week_entries';
import * as notices from './notification_records';

/** How long a person's write waits for the server before it stays queued on the device. */
export interface KraWriteOptions {
  waitMs?: number;
}

export type { WeekEntries } from './firestore/week_entries';
export type { KpiSettlement, KraEntryDecision } from './firestore/entry_decision';
export type { UserChanges } from './firestore/account_writes';
export type { UsersWithSource } from './firestore/shared_streams';
export type { CachedListName } from './firestore/shared_state';

/** The arguments of a notice operation after the service it runs on. */
type AfterService<F> = F extends (service: FirestoreService, ...rest: infer R) => unknown
  ? R
  : never;

/**
 * The application's gateway to Cloud Firestore. The app holds one instance, handed to screens by
 * the frame's services provider; everything worth sharing (caches, the quota flag, the three
 * live lists) belongs to the class all the same, so the instances of tests and of the sign-in
 * code see the same data and one database listener per collection serves the whole run.
 *
 * Reads and streams never raise: they fall back to the device cache, memory and the built-in
 * data. Writes raise a StateError whose message is meant for the user.
 */
export class FirestoreService {
  /** The database handle; every instance holds the same one. */
  readonly firestore: Firestore;

  constructor(firestore: Firestore = AppFirestore.instance) {
    this.firestore = firestore;
  }

  // ---- shared state (read by dashboards as the fallback for a stream not yet delivered) ----

  /** The best-known user directory: live users over the built-in ones, sorted by name. */
  static get cachedUsers(): AppUser[] | null {
    return sharedState.cachedUsers;
  }

  static get usersCachedAt(): Date | null {
    return sharedState.usersCachedAt;
  }

  /** The newest KRA entries last delivered, newest first; writes update it in place. */
  static get cachedKraEntries(): KraEntry[] | null {
    return sharedState.cachedKraEntries;
  }

  static get kraCachedAt(): Date | null {
    return sharedState.kraCachedAt;
  }

  static get cachedKpiEntries(): KpiEntry[] | null {
    return sharedState.cachedKpiEntries;
  }

  static get kpiCachedAt(): Date | null {
    return sharedState.kpiCachedAt;
  }

  /** Set once the database reports its quota spent; holds for the rest of the run. */
  static get quotaExhausted(): boolean {
    return sharedState.quotaExhausted;
  }

  /**
   * How often the service has changed one cached list where it lies (a point read's profile or
   * entries, a new or corrected submission). A holder of the list sees such a change at its
   * next rebuild; what it worked out from the list keys on this too.
   */
  static cachedListVersion(list: CachedListName): number {
    return cacheVersions[list];
  }

  static _isCacheFresh(time: Date | null | undefined): boolean {
    return isCacheFresh(time);
  }

  /** The built-in directory overlaid by the users in memory, as a new list. */
  static getBestUsersList(): AppUser[] {
    return getBestUsersList();
  }

  /**
   * For tests only: closes the three shared listeners and forgets the caches and the quota flag,
   * so that each test starts as a fresh run would.
   */
  static resetForTests(): void {
    closeSharedStreams();
    clearSharedState();
  }

  // ---- shared streams and role-scoped views ----

  /** Every user, live, laid over the built-in directory; the shared list object itself. */
  streamAllUsers(): Observable<SharedUsers> {
    return sharedUsersStream(this.firestore);
  }

  /**
   * The same list, each delivery marked with whether it stands on a list the server delivered
   * this run and whether none is to be had for now (offline, the quota spent).
   */
  streamAllUsersWithSource(): Observable<UsersWithSource> {
    return sharedUsersWithSource(this.firestore);
  }

  streamUsers(): Observable<AppUser[]> {
    return this.streamAllUsers().pipe(map(views.firstUsers), steadyLists());
  }

  streamPendingUsersForAdmin(): Observable<AppUser[]> {
    return this.streamAllUsers().pipe(map(views.pendingUsersForAdmin), steadyLists());
  }

  streamUsersForHoi(hoiDepartment: string): Observable<AppUser[]> {
    return this.streamAllUsers().pipe(
      map((users) => views.usersForHoi(users, hoiDepartment)),
      steadyLists(),
    );
  }

  streamPendingUsersForHoi(hoiDepartment: string): Observable<AppUser[]> {
    return this.streamAllUsers().pipe(
      map((users) => views.pendingUsersForHoi(users, hoiDepartment)),
      steadyLists(),
    );
  }

  streamPendingUsersForHod(hodDepartment: string): Observable<AppUser[]> {
    return this.streamAllUsers().pipe(
      map((users) => views.pendingUsersForHod(users, hodDepartment)),
      steadyLists(),
    );
  }

  streamFacultyByDept(department: string): Observable<AppUser[]> {
    return this.streamAllUsers().pipe(
      map((users) => views.facultyOfDepartment(users, department)),
      steadyLists(),
    );
  }

  /** The newest entries, of one department when `dept` names one (not "all"). */
  streamAllKra(count: number, options: { dept?: string } = {}): Observable<KraEntry[]> {
    return sharedKraStream(this.firestore).pipe(
      map((entries: SharedKraEntries) => views.kraForDepartment(entries, count, options.dept)),
      steadyLists(),
    );
  }

  streamKraByDepartment(department: string): Observable<KraEntry[]> {
    return this.streamAllKra(views.departmentKraLimit, { dept: department });
  }

  streamKraForHoi(hoiDepartment: string): Observable<KraEntry[]> {
    return sharedKraStream(this.firestore).pipe(
      map((entries) => views.kraForHoi(entries, hoiDepartment)),
      steadyLists(),
    );
  }

  streamAllKpi(): Observable<KpiEntry[]> {
    return sharedKpiStream(this.firestore).pipe(
      map((entries: SharedKpiEntries) => views.firstKpiEntries(entries)),
      steadyLists(),
    );
  }

  /**
   * The entries that file one week (week id, week label or window label; any session and
   * status), live, each list marked with whether the server has confirmed it.
   */
  streamKraForWeek(week: KraWeekPeriod): Observable<WeekEntries> {
    return weekEntries.streamKraForWeek(this.firestore, week);
  }

  /** The week's entries as the server holds them now; raises a StateError without a server. */
  getKraForWeekFromServer(week: KraWeekPeriod): Promise<KraEntry[]> {
    return weekEntries.getKraForWeekFromServer(this.firestore, week);
  }

  /** Every stored user from the server, without the built-in rows; raises without a server. */
  getUsersFromServer(): Promise<AppUser[]> {
    return weekEntries.getUsersFromServer(this.firestore);
  }

  // ---- per-person reads ----

  getUserProfile(uid: string): Promise<AppUser | null> {
    return pointReads.getUserProfile(this.firestore, uid);
  }

  streamUserProfile(uid: string): Observable<AppUser | null> {
    return personStreams.streamUserProfile(this.firestore, uid);
  }

  streamKraByFaculty(uid: string, count: number): Observable<KraEntry[]> {
    return personStreams.streamKraByFaculty(this.firestore, uid, count);
  }

  getKraEntriesForUser(uid: string): Promise<KraEntry[]> {
    return pointReads.getKraEntriesForUser(this.firestore, uid);
  }

  /** One entry of one person (server, then the device cache, then memory); null when unknown. */
  getKraEntry(ownerUid: string, entryId: string): Promise<KraEntry | null> {
    return pointReads.getKraEntry(this.firestore, ownerUid, entryId);
  }

  /** The user's entries straight from the server; null when it cannot answer within 2.5 s. */
  getKraEntriesForUserFromServer(uid: string): Promise<KraEntry[] | null> {
    return pointReads.getKraEntriesForUserFromServer(this.firestore, uid);
  }

  getKpiEntriesForUser(uid: string): Promise<KpiEntry[]> {
    return pointReads.getKpiEntriesForUser(this.firestore, uid);
  }

  async getInstitutionalStaffAverage(
    hoiDepartment: string,
    excludedUid: string,
  ): Promise<number | null> {
    return averages.getInstitutionalStaffAverage(hoiDepartment, excludedUid);
  }

  async getDepartmentFacultyAverage(
    department: string,
    excludedUid: string,
  ): Promise<number | null> {
    return averages.getDepartmentFacultyAverage(department, excludedUid);
  }

  // ---- account writes ----

  approveUser(uid: string, approverLabel: string): Promise<void> {
    return accountWrites.approveUser(this.firestore, uid, approverLabel);
  }

  rejectUser(uid: string, reason: string, rejecterLabel: string): Promise<void> {
    return accountWrites.rejectUser(this.firestore, uid, reason, rejecterLabel);
  }

  updateUser(uid: string, changes: accountWrites.UserChanges): Promise<void> {
    return accountWrites.updateUser(this.firestore, uid, changes);
  }

  /** A field value that stores the server's time of the write, for the fields of `updateUser`. */
  serverTime(): unknown {
    return serverTimestamp();
  }

  toggleUserActive(uid: string, currentlyActive: boolean): Promise<void> {
    return accountWrites.toggleUserActive(this.firestore, uid, currentlyActive);
  }

  updateUserPhone(uid: string, phone: string): Promise<void> {
    return accountWrites.updateUserPhone(this.firestore, uid, phone);
  }

  deleteUserDoc(uid: string): Promise<void> {
    return deleteUserDoc(this.firestore, uid);
  }

  // ---- submission writes ----

  updateKraStatus(
    ownerUid: string,
    entryId: string,
    status: EntryStatus,
    remarks: string,
    options: KraDecisionOptions = {},
  ): Promise<void> {
    return entryWrites.updateKraStatus(this.firestore, ownerUid, entryId, status, remarks, options);
  }

  updateKpiStatus(
    ownerUid: string,
    entryId: string,
    status: EntryStatus,
    remarks: string,
    reviewerLabel: string,
    options: { isDirectorOverride?: boolean } = {},
  ): Promise<void> {
    return entryWrites.updateKpiStatus(
      this.firestore,
      ownerUid,
      entryId,
      status,
      remarks,
      reviewerLabel,
      options,
    );
  }

  /**
   * A reviewer's decision on a weekly entry as one operation: the entry (a refusal ends it with
   * nothing else written), then the KPI entries handed in, one after another (a failure is
   * logged and counted, and the next is written), then, for a rejection, the applicant's notice.
   */
  decideKraEntry(decision: KraEntryDecision): Promise<KpiSettlement> {
    return decideKraEntry(this, decision);
  }

  /**
   * Stores a new weekly entry under the signed-in account; returns the new document id. Waits
   * for the server at most `waitMs` (the write then stays queued on the device); the reviewers'
   * notices are queued, not waited for.
   */
  saveKraEntry(entry: KraEntry, options: KraWriteOptions = {}): Promise<string> {
    return entryWrites.saveKraEntry(
      this.firestore,
      getAppAuth().currentUser?.uid,
      entry,
      (saved, id, isUpdate) => this._prepareReviewerNotices(saved, id, isUpdate),
      options.waitMs,
    );
  }

  resubmitKraEntry(
    entry: KraEntry,
    ownerUid: string,
    options: KraWriteOptions = {},
  ): Promise<void> {
    return entryWrites.resubmitKraEntry(
      this.firestore,
      entry,
      ownerUid,
      (passed, id, isUpdate) => this._prepareReviewerNotices(passed, id, isUpdate),
      options.waitMs,
    );
  }

  // ---- notices ----

  _notifyReviewersOnKraSubmission(
    entry: KraEntry,
    entryId: string,
    isUpdate: boolean,
  ): Promise<void> {
    return notices._notifyReviewersOnKraSubmission(this, entry, entryId, isUpdate);
  }

  _prepareReviewerNotices(
    entry: KraEntry,
    entryId: string,
    isUpdate: boolean,
  ): Promise<notices.QueueReviewerNotices> {
    return notices.prepareReviewerNotices(this, entry, entryId, isUpdate);
  }

  notifyApplicantOnKraRejection(
    ...args: AfterService<typeof notices.notifyApplicantOnKraRejection>
  ): ReturnType<typeof notices.notifyApplicantOnKraRejection> {
    return notices.notifyApplicantOnKraRejection(this, ...args);
  }

  streamNotificationsForUser(
    ...args: AfterService<typeof notices.streamNotificationsForUser>
  ): ReturnType<typeof notices.streamNotificationsForUser> {
    return notices.streamNotificationsForUser(this, ...args);
  }

  markNotificationRead(
    ...args: AfterService<typeof notices.markNotificationRead>
  ): ReturnType<typeof notices.markNotificationRead> {
    return notices.markNotificationRead(this, ...args);
  }

  checkAndRecordMissedWeeks(
    ...args: AfterService<typeof notices.checkAndRecordMissedWeeks>
  ): ReturnType<typeof notices.checkAndRecordMissedWeeks> {
    return notices.checkAndRecordMissedWeeks(this, ...args);
  }

  logMissedWeekNotification(
    ...args: AfterService<typeof notices.logMissedWeekNotification>
  ): ReturnType<typeof notices.logMissedWeekNotification> {
    return notices.logMissedWeekNotification(this, ...args);
  }

  recordDefaulterSchedulerRun(
    ...args: AfterService<typeof notices.recordDefaulterSchedulerRun>
  ): ReturnType<typeof notices.recordDefaulterSchedulerRun> {
    return notices.recordDefaulterSchedulerRun(this, ...args);
  }

  getLastDefaulterSchedulerRun(): ReturnType<typeof notices.getLastDefaulterSchedulerRun> {
    return notices.getLastDefaulterSchedulerRun(this);
  }
}

import type { Db } from '../db/database.js';
import type { Role } from '../auth/tokens.js';

export interface UserRow {
  id: number;
  branch_id: number;
  role: Role;
  name: string;
  phone: string;
  password_hash: string;
  photo: string | null;
  birth_date: string | null;
  can_pay: 0 | 1;
  cancel_food: 0 | 1;
  main_waiter: 0 | 1;
  attendance_status: 0 | 1;
  /** Tokens signed with another version no longer hold, except the one named by `kept_token_id`. */
  token_version: number;
  kept_token_id: string | null;
}

export interface BranchRow {
  id: number;
  name: string;
  address: string;
  service_percentage: number;
  utc_offset_minutes: number;
}

export class Users {
  private readonly byIdStmt;
  private readonly byPhoneStmt;
  private readonly branchStmt;
  private readonly waitersStmt;
  private readonly atWorkStmt;

  constructor(private readonly db: Db) {
    this.byIdStmt = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.byPhoneStmt = db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?');
    this.branchStmt = db.prepare<[number], BranchRow>('SELECT * FROM branches WHERE id = ?');
    this.atWorkStmt = db.prepare<[number], { id: number }>("SELECT id FROM users WHERE branch_id = ? AND role = 'WAITER' AND attendance_status = 1");
    // Main waiters come first, since DESC puts 1 before 0; names order each group.
    this.waitersStmt = db.prepare<[number], UserRow>("SELECT * FROM users WHERE branch_id = ? AND role = 'WAITER' ORDER BY main_waiter DESC, name");
  }

  byId(id: number): UserRow | undefined {
    return this.byIdStmt.get(id);
  }

  byPhone(phone: string): UserRow | undefined {
    return this.byPhoneStmt.get(phone);
  }

  /**
   * A missing branch throws, while byId and byPhone answer undefined and leave that case to the
   * caller.
   */
  branch(id: number): BranchRow {
    const row = this.branchStmt.get(id);
    if (!row) throw new Error(`branch ${id} is missing`);
    return row;
  }

  /** Ids of the branch's waiters marked at work. */
  atWork(branchId: number): number[] {
    return this.atWorkStmt.all(branchId).map((r) => r.id);
  }

  waitersOf(branchId: number): UserRow[] {
    return this.waitersStmt.all(branchId);
  }

  /** Records arrival or leaving; a repeated mark changes nothing. Answers the new state. */
  setAttendance(userId: number, atWork: boolean, at: string): boolean {
    this.db.transaction(() => {
      // The last condition matches no row when the state is already the wanted one, so marking
      // arrival twice gives 0 changes the second time and a single COME row.
      const changed = this.db.prepare('UPDATE users SET attendance_status = ? WHERE id = ? AND attendance_status <> ?').run(atWork ? 1 : 0, userId, atWork ? 1 : 0);
      if (changed.changes > 0) {
        this.db.prepare('INSERT INTO attendance (user_id, kind, at) VALUES (?, ?, ?)').run(userId, atWork ? 'COME' : 'GONE', at);
      }
    })();
    return atWork;
  }

  /** Sets the photo's stored path and answers the one it replaces. */
  setPhoto(userId: number, photo: string): string | null {
    return this.db.transaction(() => {
      // Read before the update overwrites it; null when there was no photo or no such user.
      const previous = this.byIdStmt.get(userId)?.photo ?? null;
      this.db.prepare('UPDATE users SET photo = ? WHERE id = ?').run(photo, userId);
      return previous;
    })();
  }

  /**
   * Moves the account to a new phone and ends every token signed before, except `keptTokenId` (the
   * one making the change); `alongside` (spending the SMS code) commits with it or not at all.
   */
  changePhone(userId: number, phone: string, keptTokenId: string | null, alongside: () => void): void {
    this.db.transaction(() => {
      alongside();
      this.db.prepare('UPDATE users SET phone = ?, token_version = token_version + 1, kept_token_id = ? WHERE id = ?').run(phone, keptTokenId, userId);
    })();
  }

  recordDevice(userId: number, device: { name?: string; deviceId?: string; deviceToken?: string }, at: string): void {
    if (!device.deviceId) return;
    // One row per user and device: a repeated sign-in overwrites name, token and time, with null
    // for a name or token not given this time.
    this.db
      .prepare(
        `INSERT INTO devices (user_id, device_id, name, device_token, last_sign_in) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, device_id) DO UPDATE SET name = excluded.name, device_token = excluded.device_token, last_sign_in = excluded.last_sign_in`,
      )
      .run(userId, device.deviceId.slice(0, 200), device.name?.slice(0, 200) ?? null, device.deviceToken?.slice(0, 500) ?? null, at);
  }
}

export interface Figures {
  profit: number;
  rating: number;
  order_count: number;
}

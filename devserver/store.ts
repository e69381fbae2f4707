import { randomBytes, randomInt } from 'node:crypto';

export interface SampleUser {
  userId: string;
  userType: 0 | 1;
  userName: string;
  headPortrait: string;
  mobilePhone: string;
  /** Absent until the user picks one. */
  babySex?: 0 | 1;
  remainingClassHour: number;
  usedClassHour: number;
  sumClassHour: number;
  isPartner: number;
}

export interface StoredFile {
  nodeId: string;
  fileName: string;
  savedName: string;
  path: string;
  mime: string;
  size: number;
  /** The user who uploaded it; none for the server's own files. */
  ownerId?: string;
  /** Served only at a signed address, which the server gives to those who may see the file. */
  restricted?: boolean;
}

export const SAMPLE_STUDENT_PHONE = '13800000001';
export const SAMPLE_TEACHER_PHONE = '13800000002';

function sampleUsers(): SampleUser[] {
  return [
    {
      userId: 'u-student-1',
      userType: 0,
      userName: '林小雨',
      headPortrait: '',
      mobilePhone: SAMPLE_STUDENT_PHONE,
      babySex: 0,
      remainingClassHour: 36,
      usedClassHour: 12,
      sumClassHour: 48,
      isPartner: 0,
    },
    {
      userId: 'u-teacher-1',
      userType: 1,
      userName: '周老师',
      headPortrait: '',
      mobilePhone: SAMPLE_TEACHER_PHONE,
      babySex: 1,
      remainingClassHour: 0,
      usedClassHour: 0,
      sumClassHour: 0,
      isPartner: 1,
    },
  ];
}

/** All state of one server, kept for its life. */
export class Store {
  users: SampleUser[] = sampleUsers();
  tokens = new Map<string, string>(); // token -> userId
  smsCodes = new Map<string, { code: string; sentAt: number }>(); // phone -> code not used yet
  smsSentAt = new Map<string, number>(); // phone -> time of the last code, used or not
  files = new Map<string, StoredFile>();
  private areas = new Map<string, unknown>();

  /** State of one area of the backend (notices, articles, ...), made on first use and kept for the server's life. */
  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  userByPhone(phone: string): SampleUser | undefined {
    return this.users.find((u) => u.mobilePhone === phone);
  }

  userByToken(token: unknown): SampleUser | undefined {
    if (typeof token !== 'string' || !token) return undefined;
    const id = this.tokens.get(token);
    return id ? this.users.find((u) => u.userId === id) : undefined;
  }

  issueCode(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.smsCodes.set(phone, { code, sentAt: Date.now() });
    this.smsSentAt.set(phone, Date.now());
    return code;
  }

  /** A code is good once: a second login with it fails. */
  takeCode(phone: string, code: string): boolean {
    const entry = this.smsCodes.get(phone);
    if (!entry || entry.code !== code) return false;
    this.smsCodes.delete(phone);
    return true;
  }

  issueToken(user: SampleUser): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user.userId);
    return token;
  }

  /** A phone that is not known yet becomes a new student account, as the school's backend does. */
  ensureUser(phone: string): SampleUser {
    const found = this.userByPhone(phone);
    if (found) return found;
    const user: SampleUser = {
      userId: 'u-' + randomBytes(6).toString('hex'),
      userType: 0,
      userName: '学员' + phone.slice(-4),
      headPortrait: '',
      mobilePhone: phone,
      remainingClassHour: 0,
      usedClassHour: 0,
      sumClassHour: 0,
      isPartner: 0,
    };
    this.users.push(user);
    return user;
  }
}

import ApiTable from './ApiTable';
import { decode, id, num, numeric, record, text } from './Decode';
import HttpClient from './HttpClient';

/** The user record of QUERY_INFO_BY_TOKEN, kept as the server sends it. */
export interface UserInfo {
  userId: string;
  /** 0 student, 1 teacher. */
  userType: number;
  userName: string;
  headPortrait: string;
  mobilePhone: string;
  /** 0 "女", any other number "男", absent when not chosen. */
  babySex?: number | null;
  remainingClassHour: number;
  usedClassHour: number;
  sumClassHour: number;
  isPartner?: unknown;
  [field: string]: unknown;
}

const UserRecord = record({
  userId: id(),
  userType: numeric(),
  userName: text(),
  headPortrait: text(),
  mobilePhone: text(),
  babySex: num(),
  remainingClassHour: numeric(),
  usedClassHour: numeric(),
  sumClassHour: numeric(),
});

/** The user record of an answer; none for an answer without one (no data, not a record, or an empty record). */
export function userOf(data: unknown): UserInfo | null {
  const user = decode(UserRecord, data);
  if (!user || isEmptyRecord(data)) return null;
  // Fields of the wrong type read as absent; the screens show an absent field as empty.
  return user as UserInfo;
}

/** The logged-in user's record, as the server has it now. */
export async function fetchUserRecord(): Promise<UserInfo | null> {
  const { data } = await HttpClient.post(ApiTable.QUERY_INFO_BY_TOKEN, {}, { hud: false });
  return userOf(data);
}

function isEmptyRecord(user: unknown): boolean {
  return typeof user !== 'object' || user === null || Object.keys(user).length === 0;
}

const sessionListeners = new Set<() => void>();

// In memory only: empty at every start, filled again from the backend once a token is known.
export const SessionStore: {
  sharedUser: UserInfo | null;
  /** Stores a fetched record; an empty answer (none, or a record without fields) keeps the one held. */
  storeUser(user: UserInfo | null | undefined): boolean;
  /** Calls `listener` after every login and logout; answers the function that stops it. */
  onSessionChange(listener: () => void): () => void;
  /** Tells the listeners that a user has logged in (the token is set) or out. */
  sessionChanged(): void;
} = {
  sharedUser: null,
  storeUser(user) {
    if (!user || isEmptyRecord(user)) return false;
    SessionStore.sharedUser = user;
    return true;
  },
  onSessionChange(listener) {
    sessionListeners.add(listener);
    return () => sessionListeners.delete(listener);
  },
  sessionChanged() {
    // A copy: a listener may stop listening while it runs.
    for (const listener of Array.from(sessionListeners)) listener();
  },
};

export default SessionStore;

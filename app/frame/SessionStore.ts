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

// In memory only: empty at every start, filled again from the backend once a token is known.
export const SessionStore: { sharedUser: UserInfo | null } = {
  sharedUser: null,
};

export default SessionStore;

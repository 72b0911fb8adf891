export const Profile2Actions = {
  SET: '@profile2/set',
} as const;

/**
 * The player the second profile design shows when nothing says otherwise: a
 * fixed id of the profile service (the development server's fixture player
 * "taylor" carries it).
 */
export const UserID = 'Kx7Qm2Vp9Rt4Wz8Ya';

/** A ticket group of the second design: an entry price and how many tickets of it. */
export type TicketGroup = { price?: number | null; count?: number | null };

/** State of the second profile page; one key at a time is set by name. */
export type ProfileState = {
  userID: string;
  viewerID: string | null;
  viewingForeignUser: boolean;
  username: string;
  accountBalance: number;
  vipPoints: number;
  vipTier: string | null;
  biggestWin: number | null;
  ticketBalance: number;
  ticketList: TicketGroup[];
  contestCount: number;
  followerCount: number;
  followingCount: number;
  isFollowed: boolean | null;
  depositBonusTarget: number;
  recentActivityText: string;
  coachsCorner: string;
  achievements: Record<string, unknown>[];
  /** An empty record until the mail has come, then the list of conversations. */
  mailData: Record<string, unknown> | Record<string, unknown>[];
  page: number;
  [key: string]: unknown;
};

export const initialProfileState: ProfileState = {
  userID: UserID,
  viewerID: null,
  viewingForeignUser: false,
  username: 'PLAYER',
  accountBalance: 0,
  vipPoints: 0,
  vipTier: null,
  biggestWin: null,
  ticketBalance: 0,
  ticketList: [],
  contestCount: 0,
  followerCount: 0,
  followingCount: 0,
  isFollowed: null,
  depositBonusTarget: 0,
  recentActivityText: '',
  coachsCorner: '',
  achievements: [],
  mailData: {},
  page: 0,
};

export type ProfileSetAction = { type: typeof Profile2Actions.SET; name: string; value: unknown };

export function profileReducer(
  state: ProfileState = initialProfileState,
  action: { type: string },
): ProfileState {
  if (action.type !== Profile2Actions.SET) return state;
  const { name, value } = action as ProfileSetAction;
  if (typeof name !== 'string' || name.length === 0) return state;
  return { ...state, [name]: value };
}

export function setProfileValue(name: string, value: unknown): ProfileSetAction {
  return { type: Profile2Actions.SET, name, value };
}

/** What the identity form collects, and the flow to resume once the player is verified. */
export type IdentityFields = {
  firstName: string;
  lastName: string;
  address: string;
  suite?: string;
  zip: string;
  ssn4: string;
  /** Local midnight of the day the player typed. */
  dob: Date;
  lat?: number;
  lng?: number;
  callback?: (verified: true) => void;
};

/** The server's restricted-location record. */
export type RestrictedLocation = {
  access?: number | null;
  stateName?: string | null;
};

export type VerifyUserResult = {
  resultCode?: number | null;
  restricted_location?: RestrictedLocation | null;
  attemptsLeft?: number | null;
};

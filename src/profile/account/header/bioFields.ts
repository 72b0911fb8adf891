/** The profile fields a player edits, with the prompt's title and message (empty: none). */
export const BIO_PROMPTS = {
  location: { title: 'Edit Location', message: 'Where are you located? (City, State)' },
  bio: { title: 'Edit Bio', message: 'Tell us about yourself!' },
  firstName: { title: 'Edit First Name', message: "What's your first name?" },
  favoriteTeam: { title: 'Edit Your Favorite Team', message: '' },
  favoriteAthlete: { title: 'Edit Your Favorite Athlete', message: '' },
  favoriteSportsMoment: { title: 'Edit Your Favorite Sports Moment', message: '' },
  birthday: { title: 'Edit Your Birthday', message: '' },
} as const;

export type BioField = keyof typeof BIO_PROMPTS;

/** How the birthday is kept and sent. */
export const BIRTHDAY_FORMAT = 'MM/DD/YY';

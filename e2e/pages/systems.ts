/** The two phone systems a journey is run as, each with the page address query that picks it. */
export const SYSTEMS = [
  { os: 'iOS', query: '' },
  { os: 'Android', query: '?os=android' },
] as const;

import { defineArea } from '../types';

/** Contest entry and picks: what the development server plays for it (see ../types.ts for every part a module may bring). */
export const pregameArea = defineArea({
  name: 'pregame',
});

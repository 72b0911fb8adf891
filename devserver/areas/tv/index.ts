import { defineArea } from '../types';

/** TV, live trivia and admin tools: what the development server plays for it (see ../types.ts for every part a module may bring). */
export const tvArea = defineArea({
  name: 'tv',
});

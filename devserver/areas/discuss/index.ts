import { defineArea } from '../types';

/** Community and support: what the development server plays for it (see ../types.ts for every part a module may bring). */
export const discussArea = defineArea({
  name: 'discuss',
});

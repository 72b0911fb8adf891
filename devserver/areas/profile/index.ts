import { defineArea } from '../types';

/** Wallet and profile: what the development server plays for it (see ../types.ts for every part a module may bring). */
export const profileArea = defineArea({
  name: 'profile',
});

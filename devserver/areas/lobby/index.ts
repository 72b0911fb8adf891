import { defineArea } from '../types';

/** Lobby and contest discovery: what the development server plays for it (see ../types.ts for every part a module may bring). */
export const lobbyArea = defineArea({
  name: 'lobby',
});

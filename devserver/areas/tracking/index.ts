import { defineArea } from '../types';

/** Live tracking and my contests: what the development server plays for it (see ../types.ts for every part a module may bring). */
export const trackingArea = defineArea({
  name: 'tracking',
});

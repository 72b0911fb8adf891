import type { ImageSourcePropType } from 'react-native';

export const FieldIconName = {
  PHONE: 'phone',
  USER: 'user',
  KEY: 'key',
} as const;
export type FieldIconName = (typeof FieldIconName)[keyof typeof FieldIconName];

/** Our own small drawings on a 24 by 24 grid, painted in the colour asked for. */
const DRAWINGS: Record<FieldIconName, (color: string) => string> = {
  phone: (c) =>
    `<rect x="6.5" y="2" width="11" height="20" rx="2" fill="none" stroke="${c}" stroke-width="2"/>` +
    `<circle cx="12" cy="18.3" r="1.2" fill="${c}"/>`,
  user: (c) =>
    `<circle cx="12" cy="7.5" r="4.5" fill="${c}"/>` +
    `<path d="M3.5 22c0-5 3.8-8 8.5-8s8.5 3 8.5 8z" fill="${c}"/>`,
  key: (c) =>
    `<circle cx="7.5" cy="12" r="4.5" fill="none" stroke="${c}" stroke-width="2"/>` +
    `<path d="M12 12h10M18.5 12v3.5M21.5 12v3" fill="none" stroke="${c}" stroke-width="2"/>`,
};

/** The picture at the left of a login or sign-up field, as an inline drawing. */
export function fieldIcon(name: FieldIconName, color: string): ImageSourcePropType {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${DRAWINGS[name](color)}</svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}

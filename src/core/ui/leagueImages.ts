import type { ImageSourcePropType } from 'react-native';

// Every league picture, keyed by file name without extension
// ("ic-league-NBA-active", "olympics", "generic-sport", ...).
const files = import.meta.glob<string>('../../assets/images/leagues/*.png', {
  eager: true,
  import: 'default',
});

export const LEAGUE_IMAGES: Readonly<Record<string, ImageSourcePropType>> = Object.freeze(
  Object.fromEntries(
    Object.entries(files).map(([path, uri]) => [path.replace(/^.*\//, '').replace(/\.png$/, ''), { uri }]),
  ),
);

export { default as jackpotGold2Uri } from '../../assets/images/lobby/jackpotGold2.png';

import type { ImageSourcePropType } from 'react-native';

// Each file is named after one athlete: "<name>Face[digit]LobbyNFL" or "...LobbyNBA".
const files = import.meta.glob<string>('../../assets/images/popping-faces/lobby-faces/*.svg', {
  eager: true,
  import: 'default',
});

function facesOf(league: 'NFL' | 'NBA'): ImageSourcePropType[] {
  return (
    Object.entries(files)
      .filter(([path]) => path.endsWith(`Lobby${league}.svg`))
      // Plain code-unit order: the names are ASCII, and a locale comparison would build the
      // engine's collator on the Lobby's first drawing for this one sort.
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([, uri]) => ({ uri }))
  );
}

/** The athletes' faces that pop up in place of a league's icon. */
export const POPPING_FACES: Readonly<Record<string, readonly ImageSourcePropType[]>> = Object.freeze({
  NFL: facesOf('NFL'),
  NBA: facesOf('NBA'),
});

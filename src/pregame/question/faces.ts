import type { ImageSourcePropType } from 'react-native';

/**
 * The faces table of the athlete cards: per athlete, two or three face
 * pictures that pop up in place of the athlete's own (placeholder drawings of
 * the app's own). An athlete is matched by the statistics provider's id that
 * a question's tracking info carries; the first rows are athletes of the
 * development server's games.
 */

const files = import.meta.glob<string>('../../assets/images/faces/*.svg', { eager: true, import: 'default' });

function face(row: number, picture: number): string {
  const name = `face-${String(row).padStart(2, '0')}-${picture}.svg`;
  const found = Object.entries(files).find(([path]) => path.endsWith(`/${name}`));
  return found ? found[1] : '';
}

export type FacesRow = { player: string; player_id: string; images: string[] };

const row = (n: number, player: string, player_id: string, pictures: number): FacesRow => ({
  player,
  player_id,
  images: Array.from({ length: pictures }, (_v, i) => face(n, i + 1)),
});

export const FACES: readonly FacesRow[] = Object.freeze([
  row(1, 'Darrow Quenby', '945ca013-00da-57b3-96a6-ecae40e7ec37', 2),
  row(2, 'Jalen Marchetti', '40d9c2e7-c404-50cd-98eb-aaab84f6d61c', 2),
  row(3, 'Rennick Oduya', '10eabc28-df20-56e7-bb53-25bef09ebeca', 3),
  row(4, 'Pascal Nwankwe', '35c1c2cf-4eb6-5d94-88f3-9902a281078e', 2),
  row(5, 'Beckett Harrowgate', 'c65d08fa-a7f1-436c-b64d-8e7b48a776b4', 2),
  row(6, 'Royce Ambelin', 'adab0a17-4e10-4926-8e03-16cecb398132', 2),
  row(7, 'Tobin Asherwood', '47c7cddb-1d69-4efb-a1d5-d872eba8ce1e', 3),
  row(8, 'Lucan Pryce', '043f2803-257c-40cf-a728-be9a4eba94d9', 2),
  row(9, 'Orrin Maddox', '2bd69dbc-021a-4660-bdf2-5b36fa5cd6f6', 2),
  row(10, 'Silas Venner', 'b06d11aa-c4eb-4187-b844-01072b6a50a3', 2),
  row(11, 'Callum Drayke', '86ea4ffe-7f85-46a2-bc47-7745b0989174', 3),
  row(12, 'Ezra Holloway', '5ceb2387-61e8-4cb7-8ac2-35cf54cc7460', 2),
  row(13, 'Marek Stanhope', 'dcca69c1-0329-4b74-8668-1866d34a48bd', 2),
  row(14, 'Idris Fallowmere', '7c7d0bec-dab4-4428-91b7-875c2648949b', 2),
  row(15, 'Corwin Blaise', '5d4bb6ad-5c34-4e05-86aa-de4cd110c1b5', 3),
  row(16, 'Thaddeus Rook', 'f1798bdd-6bbb-4278-b104-5b8f2db59962', 2),
  row(17, 'Anselm Corby', 'ca3c268e-f41f-4efe-b61a-69385963b12a', 2),
  row(18, 'Desmond Yarrow', 'ffa348fa-1dcb-406c-953c-f8c77e8640d6', 2),
  row(19, 'Fitz Calloway', '62d9a1c9-728d-43ea-a296-48e12d32c48f', 3),
  row(20, 'Garrison Pell', '148d8c8b-174f-468a-bb6b-9387353ffa04', 2),
  row(21, 'Hollis Brandt', '034a867d-5a2e-449f-ba85-5dd7fc0fa1d9', 2),
  row(22, 'Ivo Ransome', 'f62dab46-9c1d-48d1-b82b-3d52d36cc625', 2),
  row(23, 'Jasper Quill', '2eff08a2-e6ab-43d8-bb78-3a228b34cdea', 3),
  row(24, 'Kellan Morrow', '8bc3709a-d4c1-471b-ba15-3da7f093306a', 2),
  row(25, 'Leander Voss', 'abbfdd8f-b316-4970-8850-39ce20c59d6f', 2),
  row(26, 'Milo Trevane', 'e9941499-13b6-4d2a-b2fc-5178d2e9f19c', 2),
  row(27, 'Nash Ellery', 'bb111f88-5e80-49c8-a4ea-cd116b115dc6', 3),
  row(28, 'Osric Dunmore', '8a185c6b-cdf0-4ed1-9663-1b35554e1133', 2),
  row(29, 'Percival Haig', 'daf9ef1b-7a49-45ca-85f6-020f36552cdc', 2),
  row(30, 'Quinlan Ashe', '1123d9d2-a22e-470c-9964-30c16a1c7122', 2),
  row(31, 'Rafferty Lowe', 'f05c8cac-ba51-4920-b44a-c588313cbdc4', 3),
  row(32, 'Stellan Marsh', 'fd98ff8e-e1b9-4a5e-88fd-d42a5ddcd0a5', 2),
  row(33, 'Tavish Orme', '6f9f042c-753f-4139-959b-aa2193123012', 2),
  row(34, 'Ulric Penhale', '361d7b38-bfe5-4c0e-8934-ea3391b5fa46', 2),
]);

/** The faces of an athlete by the provider's id, or null. */
export function facesOf(playerId: unknown): FacesRow | null {
  if (typeof playerId !== 'string' || playerId.length === 0) return null;
  return FACES.find((r) => r.player_id === playerId) ?? null;
}

/** A face picture as the image views take it. */
export const faceSource = (uri: string): ImageSourcePropType => ({ uri });

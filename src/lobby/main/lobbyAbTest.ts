/** The lobby variant switch: every player gets the two-page lobby. */
export const lobbyAbTest = {
  showNewLobby: (_user: unknown): boolean => true,
};

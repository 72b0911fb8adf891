import {
  formatGameDate,
  formatNextGameDate,
  formatOutcomeOdds,
  getPlayerName,
  getSeason,
} from './athleteTexts';
import { getGameData, getGameTableData, matchupGames } from './gameTables';
import {
  formatGetPlayersInfoQueryInputParameter,
  formatGetSummaryQueryInputParameter,
  getBetStats,
  getBetStatsTitle,
  getLastName,
  getPlayerInfo,
  isBattleBet,
  showStatsIcon,
} from './questionStats';
import { getSeasonTableData } from './seasonTables';
import { transformToKivoTableFormat } from './statsTable';

/**
 * The vocabulary of player statistics, as the screens call it: who a
 * question is about and the card's stats strip (`questionStats`), the texts
 * of an athlete's page (`athleteTexts`), the season and game tables
 * (`seasonTables`, `gameTables`, built on `statsTable`). Pure: it never
 * fetches and never draws.
 */

export type {
  PlayersInfoInput,
  StatsGame,
  StatsGameEntry,
  StatsGamePlayer,
  StatsPlayer,
  SummaryPlayerInfo,
} from './statsRecords';

export const STATS_HELPERS = {
  isBattleBet,
  formatGetPlayersInfoQueryInputParameter,
  formatGetSummaryQueryInputParameter,
  getPlayerInfo,
  getBetStats,
  getBetStatsTitle,
  showStatsIcon,
  getLastName,
  getPlayerName,
  formatOutcomeOdds,
  formatNextGameDate,
  formatGameDate,
  getSeason,
  getSeasonTableData,
  getGameData,
  getGameTableData,
  transformToKivoTableFormat,
  matchupGames,
};

/*
 * Defines the GraphQL fragments and queries for contests, entries and jackpot offers. Larger
 * documents are built by interpolating fragments into template strings, so a fragment must be
 * declared above the document that uses it, and a document that spreads one must also carry its
 * definition. The question fields are shared by the full contest and the list of entered contests,
 * so a change there alters both answers.
 */
import { gql } from '../../core/graphql/gql';
import { gameFragment, tournamentFragment } from '../../core/documents';

// A contest with its questions and the player's entries and picks. The cached
// answer of `tournamentFullInfo` is the app's one copy of a contest: pick
// recording writes into it and registration reads it again.

const EXTERNAL_TRACKING_INFO = `
      external_game_id
      external_game_league
      external_player_id
      external_stat_name
      external_tracking_type
`;

/**
 * Plain selection text rather than a fragment, pasted after each jackpot field of a question.
 */
const JACKPOT_RANGE = '{ range }';

/**
 * `key: _id` is an alias, so the same value arrives under both names; outcomes have no id selected
 * and take `text` as their key. Contests of one game can return the same `_id` with different
 * picks, so `prediction` belongs to a contest and not to the question alone. Its `tournamentId`
 * and `userStatsId` say whose pick it is.
 */
export const tournamentQuestionsFragment = gql`
  fragment QuestionsFields on Bet {
    _id
    key: _id
    app_title
    image_url
    is_tie_breaker
    incremental_label
    incremental_label_short
    numeric_default
    numeric_max
    numeric_min
    numeric_range0
    numeric_range0_odds
    numeric_range1
    numeric_range1_odds
    numeric_range2
    numeric_range2_odds
    question
    game_teams
    game_start_datetime
    injuryOverride
    player_injured
    player_name
    player_short_name
    player_stat_average
    player_team_alias
    team_primary_color
    long_description
    legend
    outcomes {
      text
      key: text
      odds
      game_teams
      game_start_datetime
      incremental_points
      incremental_label
      incremental_label_short
      injuryOverride
      player_image
      player_injured
      player_short_name
      player_stat_average
      player_team_alias
      team_primary_color
      tracking_data {
        away_score
        home_score
        in_game_time
        external_tracking_info {
          ${EXTERNAL_TRACKING_INFO}
        }
      }
      gameStatus
    }
    gameStatus
    outcome_type
    prediction {
      id
      answer
      exactNumericAnswer
      betId
      userStatsId
      tournamentId
      wager
    }
    question_tracking_data {
      away_score
      current_result_index
      home_score
      in_game_time
      projected_result_index
      external_tracking_info {
        ${EXTERNAL_TRACKING_INFO}
      }
    }
    actual_result
    numeric_actual_answer
    status
    jackpot {
      aprilFourthEighteenA ${JACKPOT_RANGE}
      easy ${JACKPOT_RANGE}
      easyOne ${JACKPOT_RANGE}
      easyTwo ${JACKPOT_RANGE}
      hard ${JACKPOT_RANGE}
      insane ${JACKPOT_RANGE}
      moderate ${JACKPOT_RANGE}
      aprilFourthEighteenB ${JACKPOT_RANGE}
    }
  }
`;

/**
 * Selects progress values only, without `_id` or the outcomes' `text`. A document that spreads
 * `trackingFields` must select the question's `_id` itself if the values are to be matched to a
 * question.
 */
export const questionsTrackingFragment = gql`
  fragment trackingFields on Bet {
    outcomes {
      tracking_data {
        in_game_time
        original_expected_value
        perc
        projected_result
        value
      }
    }
    question_tracking_data {
      in_game_time
      original_expected_value
      perc
      projected_result
      projected_result_index
      current_result_index
      question_tracking_type
      value
    }
    tracking_users_selections {
      outcome
      users_in_selection
    }
  }
`;

/**
 * The long form of an entry, spread by `myUserTournaments`. The full contest selects a shorter
 * `userStats` of its own, so an entry cached from there alone lacks fields such as
 * `tournament_status`, and a read of this fragment would be incomplete.
 */
export const UserStatsFragment = gql`
  fragment UserStatsFields on UserStats {
    _id
    key: _id
    bank_account
    game_id
    jackpot {
      contribution_added
      entry_dollars
      partial
      registered
      won
    }
    real_money_in_game
    tournament_id
    tournament_start_datetime
    tournament_status
    tournament_type
    user_id
    user_img
    user_name
    user_stats {
      bets_exactly_right
    }
    won_result {
      isFinal
      isShown
      losing_placement
      mistake_winning
      payout_pending_deposit
      place
      ticket {
        value
      }
      tiedWith
      winning
    }
  }
`;

/**
 * The two interpolations at the end supply the definitions behind the spreads; without them the
 * document names unknown fragments. `userStats` is written out here because it needs fewer fields
 * than `UserStatsFields`.
 */
export const tournamentFullInfoFragment = gql`
  fragment TournamentFullInfoFields on Tournament {
    ...TournamentFields
    payoutScale {
      value
    }
    altStructure {
      alt_structure_type
    }
    questions {
      ...QuestionsFields
    }
    userStats {
      _id
      key: _id
      game_id
      bank_account
      jackpot {
        contribution_added
        entry_dollars
        partial
        registered
        won
      }
      won_result {
        losing_placement
        winning
        place
      }
    }
    userEntries
  }
  ${tournamentFragment}
  ${tournamentQuestionsFragment}
`;

/**
 * The answer is cached under its `tournamentId`, so a reader must pass the same id: `tr-nba-5` and
 * `tr-nba-starter` are held apart. One interpolation is enough, as the fragment brings its own
 * dependencies along.
 */
export const tournamentFullInfo = gql`
  query tournamentFullInfo($tournamentId: String!) {
    tournamentFullInfo(tournamentId: $tournamentId) {
      ...TournamentFullInfoFields
    }
  }
  ${tournamentFullInfoFragment}
`;

/**
 * Entries come grouped by game, and `gameId` may be left out while `limitDays` may not. Each bet
 * refers to its question and entry by id only, through `bet_id` and `user_stats_id`.
 */
export const myUserEntries = gql`
  query myUserEntries($limitDays: Int!, $gameId: String) {
    myUserEntries(limitDays: $limitDays, gameId: $gameId) {
      userEntries {
        gameId
        entries {
          entryAnswers
          tournamentIds
          userBets {
            _id
            key: _id
            actual_answer
            answer
            answer_text
            bet_id
            numeric_actual_answer
            numeric_answer
            odds
            outcome_type
            user_id
            user_stats_id
            wager
          }
          userStatsIds
        }
      }
    }
  }
`;

/**
 * The arguments are part of the cache key, so an answer fetched with `limitDays` 0 is found only
 * by a read that passes 0 too.
 */
export const myUserTournaments = gql`
  query myUserTournaments($limitDays: Int!, $statusFilter: String) {
    myUserTournaments(limitDays: $limitDays, statusFilter: $statusFilter) {
      completedContests
      tournaments {
        id
        entranceFee
        prizePool {
          tickets {
            messageInPrizesTab
            prizes {
              value
              message
            }
          }
          total
        }
        jackpotContest
        jackpotId
        subStatus
        activeRemainingUsers
        maxPlayers
        name
        startTime
        status
        possibleWinnings
        game {
          ...GameFields
        }
        questions {
          ...QuestionsFields
        }
        userStats {
          ...UserStatsFields
        }
        userEntries
      }
    }
  }
  ${gameFragment}
  ${tournamentQuestionsFragment}
  ${UserStatsFragment}
`;

/**
 * Asks the same root field as `myUserTournaments` under another operation name, so both answers
 * meet in one cache entry. It omits `completedContests` and most contest fields, and the cache has
 * to merge it rather than replace the longer answer.
 */
export const myUserTournamentsMini = gql`
  query myUserTournamentsMini($limitDays: Int!) {
    myUserTournaments(limitDays: $limitDays) {
      tournaments {
        id
        status
        subStatus
      }
    }
  }
`;

/**
 * `entryFee` is a Float, so a fee with cents passes. The answer has no questions of its own
 * selection; `tournamentFullInfo` asks for those.
 */
export const jackpotContest = gql`
  query getJackpotContest($gameId: String!, $entryFee: Float!) {
    getJackpotContest(gameId: $gameId, entryFee: $entryFee) {
      ...TournamentFields
    }
  }
  ${tournamentFragment}
`;

/**
 * Both ids are required because the answer depends on the entry as well as the contest: the same
 * jackpot id can be `registered` for one entry and not for another. `prizePool` differs in shape,
 * an object with `total` on a contest but a plain value on a jackpot.
 */
export const chooseYourEntryQuery = gql`
  query chooseYourEntry($originalTournamentId: String!, $userStatsId: String!) {
    chooseYourEntry(originalTournamentId: $originalTournamentId, userStatsId: $userStatsId) {
      tournaments {
        id
        entranceFee
        activeRemainingUsers
        maxPlayers
        gameId
        mode
        prizePool {
          total
        }
        guaranteed
        jackpotContest
      }
      jackpots {
        id
        difficulty
        entranceFee
        prizePool
        registered
        totalEntries
      }
      originalTournament {
        id
        entranceFee
        activeRemainingUsers
        game {
          ...GameFields
        }
        league
        specialName
        maxPlayers
        prizePool {
          total
        }
        guaranteed
        jackpotContest
      }
      entriesLeft
    }
  }
  ${gameFragment}
`;

/*
 * Holds GraphQL documents for the account, the profile page, the contest list, notification
 * settings and withdrawals, built from fragments so that different operations return records of
 * the same shape. A fragment spread by name must also be appended with `${...}`, and one that
 * spreads another brings that one along. Two unexported strings hold bare field lists repeated
 * inside selections. The schema test validates the exported documents against the development
 * server's schema and expects `meQuery` and `tournamentsQuery` under exactly these names.
 */
import { gql } from './graphql/gql';

// The GraphQL documents that more than one feature sends or spreads. Names,
// arguments, input records and the `key` alias are the wire format.

export const userFieldsFragment = gql`
  fragment UserFields on User {
    id
    username
    email
    enteredPaidContestD0
    enteredPaidContestD1
    experience
    firstDepositedAt
    createdAt
    phoneNumber
    profilePicture(size: NORMAL)
    name
    accountBalance
    viewedTutorials {
      pregame_questions
      pregame_bet
      lobby_main
      highly_experienced_player
      lightening_bolt
      incremental_scoring
      pge_tracking
      pge_leaderboard
    }
    money {
      kivoCoins {
        balance
        lastClaimed
      }
    }
    vipPoints
    vipPointsMonthly {
      accumulated_handle
      accumulated_points
      month_index
      tier_override
    }
    waitingWithdraw
    verificationStatus
    creditCard {
      brand
      last_four_digits
      last_used
      attempts
    }
    tickets {
      id
      amount
      createdAt
      needRelease
      notes
      releaseAt
      used
    }
    isNoob
    deposited
    profile {
      ref_id
      friend_ref_id
      twitter_id
      random_cohort_num
      completed
    }
    isAdmin
    aliases
    roles
  }
`;

/**
 * Plain text, not a `gql` document: a field list without type or braces cannot be parsed alone and
 * makes sense only inside a selection. `ProfileFields` inserts it five times, so a field added
 * here is requested for each of those tiers, and a field the server lacks breaks the whole profile
 * query.
 */
const TIER = `
      index
      min_handle
      max_handle
      min_points
      max_points
      name
      multiplier
`;

export const profileDataFragment = gql`
  fragment ProfileFields on ProfilePage {
    availableCash
    availableTickets
    availableTicketsAmount
    upcomingTickets
    pendingBonus {
      increment
      mustPlay
    }
    pendingCash {
      pendingChallengeBonusesArray
      newbieMoneyExpiration
      depositBonus
      pendingWinnings
      pendingChallengeBonuses
      newbieTournamentBonus
      total
    }
    vip {
      available_points
      pro_player
      is_legend
      needed_points
      percentage
      remaining
      next_tier {
        ${TIER}
      }
      user_tiers {
        lastMonthTier {
          ${TIER}
        }
        thisMonthTier {
          ${TIER}
        }
        currentTier {
          ${TIER}
        }
        thisMonthIndex
        thisMonthData {
          month_index
          accumulated_handle
          accumulated_points
        }
        lastMonthData {
          month_index
          accumulated_handle
          accumulated_points
        }
        thisMonthHandle
        lastMonthHandle
        thisMonthPoints
        lastMonthPoints
        thisMonthTierIncludingTheAdditionalHandle {
          ${TIER}
        }
        pointsToAddForAdditionalHandle
      }
    }
  }
`;

/**
 * `TournamentFields` spreads this and appends it, so a document that appends `tournamentFragment`
 * already has the definition and needs no second copy.
 */
export const gameFragment = gql`
  fragment GameFields on Game {
    id
    startDateTime
    title
    shortTitle
    league
    jackpotParticipants
    jackpots {
      id
      difficulty
      entranceFee
      prizePool
      totalEntries
    }
  }
`;

/**
 * Shared by the contest list query and the `tournamentUpdated` subscription, so a live update
 * carries the same fields as the listed contest. `key: id` returns the same value under a second
 * name. A document using it ends up with three definitions, as `tournamentsQuery` does: the
 * operation, `TournamentFields` and `GameFields`.
 */
export const tournamentFragment = gql`
  fragment TournamentFields on Tournament {
    id
    key: id
    maxPlayers
    maxQuestions
    maximumEntriesPerPlayer
    minPlayers
    multiEntry
    mode
    name
    payoutType
    status
    subStatus
    activeRemainingUsers
    startTime
    sponsor
    featured {
      pricePoint
    }
    game {
      ...GameFields
    }
    entranceFee
    league
    guaranteed
    entriesPercentage
    prizePool {
      tickets {
        messageInPrizesTab
        prizes {
          value
          message
        }
      }
      total
      prizes_additional_info
    }
    payoutScale {
      value
    }
    newbie
    altStructure {
      alt_structure_type
    }
    remainingUsersCounter
    headsUpUserNames
    jackpotContest
  }
  ${gameFragment}
`;

/**
 * Spreads the same user fields as `meQuery`, so a login answer already holds the user record that
 * query would fetch, next to the token.
 */
export const loginResultFieldsFragment = gql`
  fragment LoginResultFields on LoginResult {
    token
    expiration
    userId
    user {
      ...UserFields
    }
  }
  ${userFieldsFragment}
`;

/**
 * Used by both the settings query and the toggle's result, which keeps the two in step: a flag
 * added here is read on load and returned after a change as well.
 */
const NOTIFICATION_FLAGS = `
      allOnAllOff
      notifyMeForOtherContestRecommendations
      notifyMeWhenPregameExpressResultsArePosted
      notifyMeWhenANewPregameExpressIsPosted
      notifyMeWhenAPregameExpressTournamentIsAboutToClose
      notifyMeWhenAQuestionIsAskedInALiveTournament
      notifyMeWhenANewLiveEventIsAboutToStart
      notifyMeWhenMyRegisteredTournamentIsAboutToStart
`;

export const toggleNotificationSettingResultFieldsFragment = gql`
  fragment ToggleNotificationSettingResultFields on ToggleNotificationSettingResult {
    notificationSettings {
      ${NOTIFICATION_FLAGS}
    }
  }
`;

export const withdrawFundsResultFieldsFragment = gql`
  fragment WithdrawFundsResultFields on WithdrawFundsResult {
    id
    waiting_withdraw
    bank_account
  }
`;

export const meQuery = gql`
  query me {
    me {
      ...UserFields
    }
  }
  ${userFieldsFragment}
`;

/**
 * Delivers the full `UserFields` selection with each message rather than just the changed fields,
 * so a field added to the fragment reaches this, `meQuery` and the login result together.
 */
export const userUpdatedSubscription = gql`
  subscription userUpdated {
    userUpdated {
      ...UserFields
    }
  }
  ${userFieldsFragment}
`;

export const profileDataQuery = gql`
  query profilePage {
    profilePage {
      ...ProfileFields
    }
  }
  ${profileDataFragment}
`;

/**
 * None of the variables is marked `!`, so a caller may leave out any filter; passing just
 * `league`, for instance, is a valid request.
 */
export const tournamentsQuery = gql`
  query tournaments(
    $featured: Boolean
    $gameId: String
    $league: String
    $headsUp: Boolean
    $unsupportedLeagues: [String]
  ) {
    tournaments(
      featured: $featured
      gameId: $gameId
      league: $league
      headsUp: $headsUp
      unsupportedLeagues: $unsupportedLeagues
    ) {
      ...TournamentFields
    }
  }
  ${tournamentFragment}
`;

/**
 * The operation is named `me`, like the one in `meQuery`, although it selects a much smaller user
 * record plus the flags. Code that picks operations by name cannot tell the two apart.
 */
export const notificationsSettingsQuery = gql`
  query me {
    me {
      ...UserFieldsNotifications
    }
  }
  fragment UserFieldsNotifications on User {
    id
    username
    phoneNumber
    email
    notificationSettings {
      ${NOTIFICATION_FLAGS}
    }
  }
`;

/**
 * Variables stay flat for the caller; the document itself packs them into the `fields` input
 * record that the server's mutation takes.
 */
export const loginWithPasswordMutation = gql`
  mutation loginWithPassword($emailOrUsername: String!, $password: String!) {
    loginWithPassword(fields: { emailOrUsername: $emailOrUsername, password: $password }) {
      ...LoginResultFields
    }
  }
  ${loginResultFieldsFragment}
`;

/**
 * Sends just the setting's id and no on or off value, so the caller learns the resulting state
 * from the flags in the answer.
 */
export const toggleNotificationSettingMutation = gql`
  mutation toggleNotificationSetting($id: String!) {
    toggleNotificationSetting(fields: { id: $id }) {
      ...ToggleNotificationSettingResultFields
    }
  }
  ${toggleNotificationSettingResultFieldsFragment}
`;

/**
 * Carries the picture's URL and file name, not its bytes.
 */
export const uploadProfilePictureMutation = gql`
  mutation uploadProfilePictureV2($s3URL: String!, $fileName: String!) {
    uploadProfilePictureV2(fields: { s3URL: $s3URL, fileName: $fileName }) {
      success
      reward {
        title
        content
      }
    }
  }
`;

/**
 * Just the coordinates may be omitted or null; a null in one of the other four variables is
 * refused by GraphQL validation before the withdrawal is resolved.
 */
export const withdrawFundsMutation = gql`
  mutation withdrawFunds(
    $lat: Float
    $lng: Float
    $paypalEmail: String!
    $amount: Float!
    $passwordHash: String!
    $method: String!
  ) {
    withdrawFunds(
      fields: {
        lat: $lat
        lng: $lng
        paypalEmail: $paypalEmail
        amount: $amount
        passwordHash: $passwordHash
        method: $method
      }
    ) {
      ...WithdrawFundsResultFields
    }
  }
  ${withdrawFundsResultFieldsFragment}
`;

/**
 * `error` is an ordinary field of the answer, separate from the GraphQL error list, so a request
 * that succeeds as such can still report one. The email is a direct argument here, without the
 * `fields` record.
 */
export const sendForgotPasswordMutation = gql`
  mutation sendForgotPassword($email: String!) {
    sendForgotPassword(email: $email) {
      error
      message
    }
  }
`;

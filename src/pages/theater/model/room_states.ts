/** The show: not yet derived, waiting for its start, running, ended. */
export enum PlayState {
  Uninitialized = 'PlayState.Uninitialized',
  Unstarted = 'PlayState.Unstarted',
  Started = 'PlayState.Started',
  Over = 'PlayState.Over',
}

/** The room page: Destroyed is final. */
export enum RoomState {
  Loaded = 'RoomState.Loaded',
  Paused = 'RoomState.Paused',
  Resumed = 'RoomState.Resumed',
  OnPausedForWaiting = 'RoomState.OnPausedForWaiting',
  OnResumedForWaiting = 'RoomState.OnResumedForWaiting',
  Destroyed = 'RoomState.Destroyed',
}

/** What the room's cards are: pictures that turn, or a trailer video. */
export enum RoomCardsType {
  Banner = 'RoomCardsType.Banner',
  Video = 'RoomCardsType.Video',
}

/** A seat: empty, a character sits, the seated character speaks. */
export enum RoleState {
  Absence = 'RoleState.Absence',
  SittingDown = 'RoleState.SittingDown',
  Speaking = 'RoleState.Speaking',
}

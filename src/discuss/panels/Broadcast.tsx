export type BroadcastProps = {
  /** The tab has just been selected. */
  active: boolean;
  showingLiveChat: boolean;
  /** Swaps the feed for the chat channel and back. */
  toggle: () => void;
};

/**
 * The live-stream card above the feed (iOS). Its player, badge and chat
 * button arrive with the live panels; until then it draws nothing, as it
 * does while no stream is held.
 */
export function Broadcast(_props: BroadcastProps) {
  return null;
}

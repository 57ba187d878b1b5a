/**
 * The actions a long press on the app's icon offers on the home screen, where the system hands the chosen
 * action to the app rather than opening a link (iOS quick actions). Each action carries the app link it
 * stands for. Android's launcher shortcuts open their link like any other and never come through here.
 */
export interface QuickActions {
  /** The link of the action the app was started with, or none when it was started otherwise. */
  initialLink(): string | undefined;
  /** Calls `listener` with the link of each action chosen while the app runs; returns the unsubscribe. */
  subscribe(listener: (link: string) => void): () => void;
}

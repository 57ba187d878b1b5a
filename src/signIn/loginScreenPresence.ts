let shown = 0;

/** Marks the login screen as on screen until the returned function runs (its unmount). */
export function markLoginScreenShown(): () => void {
  shown += 1;
  return () => {
    shown -= 1;
  };
}

/**
 * Whether the login screen is showing. A forced logout that happens there (its continue-as fetch meets a
 * refused credential) must not navigate to it again: that would remount it and fetch again, forever.
 */
export function isLoginScreenShown(): boolean {
  return shown > 0;
}

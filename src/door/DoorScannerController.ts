/** Which camera the scanner uses. */
export type ScannerFacing = 'back' | 'front';

export interface ScannerSnapshot {
  readonly isStarting: boolean;
  readonly isRunning: boolean;
  readonly torchEnabled: boolean;
}

/**
 * The camera scanner's settings and run state, owned by the door screen's state container. The camera
 * view reads it and reports back: `start()` asks for the camera, `started()` says the preview is running.
 */
export class DoorScannerController {
  readonly facing: ScannerFacing = 'back';
  private snapshot: ScannerSnapshot = { isStarting: false, isRunning: false, torchEnabled: false };
  private readonly listeners = new Set<() => void>();
  private startWaiters: (() => void)[] = [];
  private disposed = false;

  get state(): ScannerSnapshot {
    return this.snapshot;
  }

  get isRunning(): boolean {
    return this.snapshot.isRunning;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Resolves once the camera view reports the preview running (never, when the camera fails). */
  start(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.snapshot.isRunning) return Promise.resolve();
    const started = new Promise<void>((resolve) => this.startWaiters.push(resolve));
    if (!this.snapshot.isStarting) this.update({ isStarting: true });
    return started;
  }

  /** Called by the camera view when its preview is ready. */
  started(): void {
    if (this.disposed || !this.snapshot.isStarting) return;
    this.update({ isStarting: false, isRunning: true });
    const waiters = this.startWaiters;
    this.startWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Stops the camera; stopping a stopped or disposed scanner does nothing. */
  stop(): void {
    if (this.disposed) return;
    this.startWaiters = [];
    if (this.snapshot.isRunning || this.snapshot.isStarting || this.snapshot.torchEnabled) {
      this.update({ isStarting: false, isRunning: false, torchEnabled: false });
    }
  }

  toggleTorch(): void {
    if (this.disposed) return;
    this.update({ torchEnabled: !this.snapshot.torchEnabled });
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(patch: Partial<ScannerSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

export interface DeviceFacts {
  readonly brand: string | undefined;
  readonly model: string | undefined;
  /** The system's name: "Android", "iOS", or in the browser the browser's. */
  readonly osName: string;
  /** The system's release (in the browser: the browser's version and the system it runs on). */
  readonly osRelease: string;
  /** Android's API level; none elsewhere. */
  readonly sdkLevel: number | undefined;
  /**
   * What identifies this phone to the service, for its virtual card: the Android id, the iOS vendor id, or
   * in the browser an id made once and kept. None when the platform gives none: such a phone holds no card.
   */
  readonly deviceId: string | undefined;
}

export interface BuildFacts {
  readonly version: string;
  readonly buildNumber: string;
}

export interface Device {
  deviceFacts(): Promise<DeviceFacts>;
  buildFacts(): Promise<BuildFacts>;
  /** Opens the system's settings page of this application. */
  openAppSettings(): Promise<void>;
}

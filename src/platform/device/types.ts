export interface DeviceFacts {
  readonly brand: string | undefined;
  readonly model: string | undefined;
  readonly osName: string;
  readonly osRelease: string;
  readonly sdkLevel: number | undefined;
  readonly androidId: string;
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

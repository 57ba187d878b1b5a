/** A picture the user picked, with its file's bytes as Base64 text. */
export interface PickedImage {
  readonly base64: string;
  /** An address an image element can show. */
  readonly uri: string;
  /** Pixels; 0 when the platform did not say. */
  readonly width: number;
  readonly height: number;
}

/** The phone's photo library. */
export interface ImagePicker {
  /** Resolves with the picked picture, or with none when the user cancels. */
  pickFromGallery(): Promise<PickedImage | undefined>;
}

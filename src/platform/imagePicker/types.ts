/** A picture the user chose, as the picker describes it. */
export interface PickedFile {
  /** The photo library's own id, when the platform gives one. */
  readonly identifier: string | undefined;
  readonly uri: string;
  readonly fileName: string;
}

/** A picture the user picked, with its file's bytes as Base64 text. */
export interface PickedImage {
  readonly base64: string;
  /** An address an image element can show. */
  readonly uri: string;
  /** Pixels; 0 when the platform did not say. */
  readonly width: number;
  readonly height: number;
}

/** The camera and the photo library. */
export interface ImagePicker {
  /** One photo from the camera; `undefined` when the user cancelled or refused the camera. */
  takePhoto(): Promise<PickedFile | undefined>;
  /**
   * Pictures from the library, up to `selectionLimit` where the platform's picker enforces it (the
   * browser's file chooser does not); `undefined` when the user cancelled.
   */
  pickFromLibrary(selectionLimit: number): Promise<PickedFile[] | undefined>;
  /** The whole file behind `uri`. */
  readBytes(uri: string): Promise<Uint8Array>;
  /** One picture from the library with its bytes and size, for a preview; none when the user cancels. */
  pickFromGallery(): Promise<PickedImage | undefined>;
}

import { ApiException } from '@/api/ApiException';
import { Bloc } from '@/core/bloc/Bloc';
import { ScreenState } from '@/core/bloc/ScreenState';
import { defineEnum, EnumMember } from '@/core/record/EnumMember';
import { DoorAccessController } from '@/door/DoorAccessController';
import { DoorScannerController } from '@/door/DoorScannerController';
import { VirtualCardController } from '@/door/VirtualCardController';

/** Only the doors' own codes are sent to the service. */
export const DOOR_CODE_PREFIX = 'cw.';

// Events

export abstract class DoorAccessScreenEvent {}

/** The camera is running: (re)enter scanning. */
export class StartScanEvent extends DoorAccessScreenEvent {}

/** An accepted code was read: ask the service to open the door. */
export class _AccessDoorEvent extends DoorAccessScreenEvent {
  constructor(readonly code: string) {
    super();
  }
}

// States

export class DoorAccessScreenErrorType extends EnumMember {
  /** After a failed request, the check of the phone's card found none. */
  static readonly invalidCard = new DoorAccessScreenErrorType();
  /** Access refused, or the request failed while the card is still known. */
  static readonly unauthorized = new DoorAccessScreenErrorType();
  /** No answer came while the card is still known: the door may have opened. */
  static readonly noAnswer = new DoorAccessScreenErrorType();
  static readonly values = defineEnum(DoorAccessScreenErrorType, 'DoorAccessScreenErrorType');

  private constructor() {
    super();
  }
}

export abstract class DoorAccessScreenState extends ScreenState {}

/** Screen built, camera not yet reported running. */
export class InitialState extends DoorAccessScreenState {}
/** Camera running, waiting for a code. */
export class ScanningState extends DoorAccessScreenState {}

export abstract class DoorAccessScreenStateWithToken extends DoorAccessScreenState {
  constructor(readonly token: string) {
    super();
  }
}

/** A code was accepted and the request is in flight. */
export class DetectedState extends DoorAccessScreenStateWithToken {}
/** The service granted access. */
export class AuthorizedState extends DoorAccessScreenStateWithToken {}

export class ErrorState extends DoorAccessScreenState {
  constructor(readonly errorType: DoorAccessScreenErrorType) {
    super();
  }
}

/** One code the camera found in a frame; `rawValue` is absent when the code carries no text. */
export interface DetectedCode {
  readonly rawValue?: string;
}

// One guard for the whole process: while true, further detections are ignored, whichever screen made them.
let detectionGuard = false;

type Emit = (state: DoorAccessScreenState) => void;

/** The door screen: scans, sends accepted codes to the service and reports the answer. */
export class DoorAccessScreenBloc extends Bloc<DoorAccessScreenEvent, DoorAccessScreenState> {
  /** The back camera, torch off; disposed with the container. */
  readonly scannerController = new DoorScannerController();

  constructor() {
    super(new InitialState());
    this.on(StartScanEvent, (_event, emit) => emit(new ScanningState()));
    this.on(_AccessDoorEvent, (event, emit) => this._mapToAccessDoorEvent(event.code, emit));
  }

  static get detectionGuard(): boolean {
    return detectionGuard;
  }

  static set detectionGuard(value: boolean) {
    detectionGuard = value;
  }

  /** A capture from the camera: ignored while a code is being handled, else examined. */
  onCapture(capture: readonly DetectedCode[]): void {
    if (detectionGuard) return;
    detectionGuard = true;
    this.onQrCodeDetect(capture);
  }

  /** Sends each code of the capture that begins with "cw."; with none, scanning goes on. */
  onQrCodeDetect(capture: readonly DetectedCode[]): void {
    let accepted = false;
    for (const code of capture) {
      const raw = code.rawValue;
      if (raw !== undefined && raw.startsWith(DOOR_CODE_PREFIX)) {
        accepted = true;
        this.add(new _AccessDoorEvent(raw));
      }
    }
    if (!accepted) detectionGuard = false;
  }

  override close(): void {
    // A request still in flight will never reach the result reactions that clear the guard; left set,
    // it would keep every later door screen from reading a code.
    if (this.state instanceof DetectedState) detectionGuard = false;
    this.scannerController.dispose();
    super.close();
  }

  private async _mapToAccessDoorEvent(code: string, emit: Emit): Promise<void> {
    emit(new DetectedState(code));
    try {
      const granted = await DoorAccessController.accessDoor(code);
      if (granted === undefined) emit(new ErrorState(await cardCheck(DoorAccessScreenErrorType.noAnswer)));
      else emit(granted ? new AuthorizedState(code) : new ErrorState(DoorAccessScreenErrorType.unauthorized));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      emit(new ErrorState(await cardCheck()));
    }
  }
}

/** After a failed door request: is this phone's card still known to the service? Yes gives `known`. */
async function cardCheck(known = DoorAccessScreenErrorType.unauthorized): Promise<DoorAccessScreenErrorType> {
  try {
    const card = await VirtualCardController.getVirtualCard();
    return card ? known : DoorAccessScreenErrorType.invalidCard;
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    return known;
  }
}

import { Bloc } from '@/core/bloc/Bloc';
import type { EnumMember } from '@/core/record/EnumMember';

/** The leave type a press carries (the leave screen's menu); the bloc itself knows no feature. */
type LeaveType = EnumMember;

/** The action button asks the screen to act; carries no time, so equal states are not redelivered. */
export class Open {
  constructor(readonly selectedLeaveType?: LeaveType) {}

  equals(other: unknown): boolean {
    return other instanceof Open && other.selectedLeaveType === this.selectedLeaveType;
  }

  toString(): string {
    return `Open(${this.selectedLeaveType?.toString() ?? 'null'})`;
  }
}

export class Close {
  equals(other: unknown): boolean {
    return other instanceof Close;
  }

  toString(): string {
    return 'Close';
  }
}

export type ActionButtonState = Open | Close;

/** A press that opens and at once closes again, so every press is seen as one `Open`. */
export class PureInvoke {
  constructor(readonly leaveType?: LeaveType) {}

  equals(other: unknown): boolean {
    return other instanceof PureInvoke && other.leaveType === this.leaveType;
  }
}

/** Moves the button to `target`, unless it is there already. */
export class OpenCloseInvoke {
  constructor(readonly target: ActionButtonState) {}

  equals(other: unknown): boolean {
    return other instanceof OpenCloseInvoke && other.target.equals(this.target);
  }
}

export type ActionButtonEvent = PureInvoke | OpenCloseInvoke;

/** Carries the presses of a route's app-bar action button to its screen. */
export class ActionButtonBloc extends Bloc<ActionButtonEvent, ActionButtonState> {
  constructor() {
    super(new Close());
    this.on(PureInvoke, (event, emit) => {
      emit(new Open(event.leaveType));
      emit(new Close());
    });
    this.on(OpenCloseInvoke, (event, emit) => emit(event.target));
  }
}

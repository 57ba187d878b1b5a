import { logger } from '@/core/log/logger';

type Listener<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

/** A value that knows when it is the same as another, so re-emitting it is a no-op. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function sameState(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && typeof (a as Partial<Equatable>).equals === 'function') {
    return (a as Equatable).equals(b);
  }
  return false;
}

/**
 * Events in, states out. Each event runs its handler at once; handlers of different events may
 * interleave, so a slow fetch never holds back a later event.
 */
export abstract class Bloc<Event extends object, State> {
  private current: State;
  private readonly listeners = new Set<Listener<State>>();
  private readonly handlers = new Map<EventClass<Event>, Handler<Event, State>>();
  private closed = false;

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<E extends Event>(eventClass: EventClass<E>, handler: Handler<E, State>): void {
    this.handlers.set(eventClass, handler as Handler<Event, State>);
  }

  add(event: Event): void {
    if (this.closed) return;
    const handler = this.handlerFor(event);
    if (!handler) throw new Error(`${this.constructor.name}.add: no handler for ${event.constructor.name}`);
    const result = handler(event, (state) => this.emit(state));
    if (result instanceof Promise) {
      result.catch((error: unknown) => this.onError(error, event));
    }
  }

  protected emit(state: State): void {
    if (this.closed || sameState(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener<State>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** A handler that rejects must not vanish silently; subclasses may turn it into a failure state. */
  protected onError(error: unknown, event: Event): void {
    logger.error(`${this.constructor.name}: ${event.constructor.name} failed`, error);
  }

  private handlerFor(event: Event): Handler<Event, State> | undefined {
    for (
      let proto = Object.getPrototypeOf(event);
      proto && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      const handler = this.handlers.get(proto.constructor as EventClass<Event>);
      if (handler) return handler;
    }
    return undefined;
  }
}

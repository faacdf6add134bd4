/** The input side of a stream. */
export interface StreamSink<T> {
  add(value: T): void;
  addError(error: unknown): void;
}

export interface StreamSubscription {
  /** Stops the delivery; later items are dropped. */
  cancel(): void;
}

/** The output side of a stream; it takes one subscriber. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription;
}

type Event<T> = { readonly isError: false; readonly value: T } | { readonly isError: true; readonly error: unknown };

interface Listener<T> {
  onData: (value: T) => void;
  onError: ((error: unknown) => void) | undefined;
}

/**
 * A single-subscriber stream. Items and errors are delivered asynchronously,
 * in the order they were added; those added before `listen` wait for it. An
 * error does not end the subscription.
 */
export class StreamController<T> implements StreamSink<T> {
  readonly sink: StreamSink<T> = {
    add: (value) => this.add(value),
    addError: (error) => this.addError(error),
  };

  readonly stream: Stream<T> = {
    listen: (onData, onError) => this.listen(onData, onError),
  };

  private readonly queue: Event<T>[] = [];
  private listener: Listener<T> | undefined;
  private listenedTo = false;
  private cancelled = false;
  private flushScheduled = false;

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  add(value: T): void {
    this.enqueue({ isError: false, value });
  }

  addError(error: unknown): void {
    this.enqueue({ isError: true, error });
  }

  private listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription {
    if (this.listenedTo) throw new Error('Stream has already been listened to.');
    this.listenedTo = true;
    this.listener = { onData, onError };
    this.scheduleFlush();
    return {
      cancel: () => {
        this.cancelled = true;
        this.listener = undefined;
        this.queue.length = 0;
      },
    };
  }

  private enqueue(event: Event<T>): void {
    if (this.cancelled) return;
    this.queue.push(event);
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.flushScheduled || this.listener === undefined || this.queue.length === 0) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    for (let event = this.queue.shift(); event !== undefined; event = this.queue.shift()) {
      const listener = this.listener;
      if (listener === undefined) return;
      try {
        if (!event.isError) listener.onData(event.value);
        else if (listener.onError !== undefined) listener.onError(event.error);
        else throw event.error;
      } catch (failure) {
        // A failing listener must not hold back the items after it; the failure still surfaces.
        queueMicrotask(() => {
          throw failure;
        });
      }
    }
  }
}

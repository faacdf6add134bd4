/*
 * Pins down the delivery rules of `StreamController`: asynchronous, in the order of adding, kept
 * until someone listens, for a single subscriber and stopped by `cancel`. The tests add items,
 * wait with `settle` and then compare what the listener recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { StreamController } from './Stream';

/** Lets every queued delivery run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Data and errors go into one list, so their order relative to each other can be checked.
 */
function recorder() {
  const events: string[] = [];
  return {
    events,
    onData: (value: string) => events.push(`data ${value}`),
    onError: (error: unknown) => events.push(`error ${String(error)}`),
  };
}

describe('StreamController', () => {
  it('delivers items and errors asynchronously, in the order they were added', async () => {
    const controller = new StreamController<string>();
    const { events, onData, onError } = recorder();
    controller.stream.listen(onData, onError);

    controller.sink.add('a');
    controller.sink.addError('oops');
    controller.sink.add('b');
    // Still empty, because adding must not call the listener before the adding code has finished.
    expect(events).toEqual([]);

    await settle();
    expect(events).toEqual(['data a', 'error oops', 'data b']);
  });

  it('keeps items added before anyone listens, and delivers them after listen', async () => {
    const controller = new StreamController<string>();
    controller.add('early');
    controller.addError('failed');
    // Lets a full turn pass without a subscriber, to show that waiting items are not lost.
    await settle();

    const { events, onData, onError } = recorder();
    controller.stream.listen(onData, onError);
    controller.add('late');
    await settle();
    expect(events).toEqual(['data early', 'error failed', 'data late']);
  });

  it('takes a single subscriber', () => {
    const controller = new StreamController<string>();
    controller.stream.listen(() => undefined);
    expect(() => controller.stream.listen(() => undefined)).toThrow('already been listened to');
  });

  it('delivers an item added by a listener after the items already waiting', async () => {
    const controller = new StreamController<string>();
    const { events, onError } = recorder();
    controller.stream.listen((value) => {
      events.push(`data ${value}`);
      // Added while `second` is still waiting, so it must come third instead of jumping the queue.
      if (value === 'first') controller.add('from listener');
    }, onError);
    controller.add('first');
    controller.add('second');
    await settle();
    expect(events).toEqual(['data first', 'data second', 'data from listener']);
  });

  it('drops everything after cancel', async () => {
    const controller = new StreamController<string>();
    const onData = vi.fn();
    const subscription = controller.stream.listen(onData);
    controller.add('queued');
    // Cancels before the queued delivery has run, so an item added earlier is dropped as well.
    subscription.cancel();
    controller.add('after');
    await settle();
    expect(onData).not.toHaveBeenCalled();
  });
});

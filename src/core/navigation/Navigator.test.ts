/*
 * Checks that the life of a controller follows the navigation stack, using the shared `navigator`
 * and `registry` themselves. A controller is put or first found while some screen is on top, and
 * the route current at that moment decides which `pop` or `replaceAll` closes it. The controllers
 * record their closing and the stream shows its listeners, so a test can tell a controller that
 * only left the registry from one that also ended its subscription.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ReplyController } from '../paging/ReplyController';
import { Status, type ReplyItem, type ReplyStream } from '../paging/Reply';
import { Controller } from '../registry/Controller';
import { registry } from '../registry/Registry';
import { navigator } from './Navigator';

class ScreenController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}
/**
 * The registry is asked by class, so two empty subclasses let a list and a details controller be
 * registered side by side.
 */
class ListScreenController extends ScreenController {}
class DetailsController extends ScreenController {}

const screen = (name: string) => createElement('div', null, name);

/** A stream of replies that the test sends, and that knows who listens to it. */
class FiguresStream implements ReplyStream<string> {
  readonly listeners = new Set<(item: ReplyItem<string>) => void>();
  listen(onData: (item: ReplyItem<string>) => void): { cancel(): void } {
    this.listeners.add(onData);
    // Removes the very function that `listen` added, so `listeners.size` is the number of
    // subscriptions still open.
    return { cancel: () => this.listeners.delete(onData) };
  }
  send(data: string): void {
    for (const listener of this.listeners) listener({ status: Status.COMPLETED, data, failure: undefined, context: undefined });
  }
}

/** A controller of one kind of reply, listening to its stream from its start to its close. */
class FiguresController extends ReplyController<string> {
  /**
   * Counted rather than flagged, so that closing twice would show as 2 where the test expects 1.
   */
  closes = 0;
  constructor(private readonly stream: FiguresStream) {
    super();
  }
  protected replyStream(): ReplyStream<string> {
    return this.stream;
  }
  override onClose(): void {
    this.closes += 1;
    // The override stands in for the base method, so the closing work of `ReplyController` would
    // be skipped without this call.
    super.onClose();
  }
}
class PermanentFigures extends FiguresController {}
class EarlyFigures extends FiguresController {}

// Both are shared by the tests here. `navigator.reset` empties the stack without reporting the
// routes as removed, so the registry needs a reset of its own. Route ids are not reset and go on
// counting.
beforeEach(() => {
  navigator.reset();
  registry.reset();
});

describe('navigator and registry', () => {
  it('closes and removes the controllers created on a screen when it is popped, and only those', () => {
    navigator.replaceAll(screen('list'));
    // Put after `replaceAll`, which makes the new screen's route the current one; the order of
    // these two calls ties the controller to the list screen.
    const list = registry.put(ListScreenController, new ListScreenController());
    navigator.push(screen('details'));
    const details = registry.put(DetailsController, new DetailsController());

    // The list's route becomes current again before the details route is reported as removed, so
    // only the details controller goes.
    navigator.pop();
    expect([details.closed, registry.isRegistered(DetailsController)]).toEqual([true, false]);
    expect([list.closed, registry.find(ListScreenController)]).toEqual([false, list]);

    // Pushed again, the details screen gets a controller of its own.
    navigator.push(screen('details'));
    const again = registry.put(DetailsController, new DetailsController());
    expect(again).not.toBe(details);
  });

  it('closes the controllers of every screen a replaced stack held', () => {
    navigator.replaceAll(screen('home'));
    const home = registry.put(ListScreenController, new ListScreenController());
    navigator.push(screen('details'));
    const details = registry.put(DetailsController, new DetailsController());

    // Both old routes are forgotten, the covered home screen as well as the details on top of it.
    navigator.replaceAll(screen('login'));
    expect([home.closed, details.closed]).toEqual([true, true]);
    expect([registry.isRegistered(ListScreenController), registry.isRegistered(DetailsController)]).toEqual([false, false]);
  });

  it('keeps the last screen and its controllers when asked to pop it', () => {
    navigator.replaceAll(screen('home'));
    const home = registry.put(ListScreenController, new ListScreenController());
    // With a single entry `pop` returns before it touches the stack or the registry.
    navigator.pop();
    expect(navigator.stack).toHaveLength(1);
    expect([home.closed, registry.find(ListScreenController)]).toEqual([false, home]);
  });

  it('ends the subscriptions of a popped screen\'s controllers, and builds a fresh one when the screen comes again', () => {
    const stream = new FiguresStream();
    // Only the builder is registered here. The controller is built by the `find` below, with the
    // figures screen on top, so it belongs to that screen and not to home.
    registry.lazyPut(FiguresController, () => new FiguresController(stream));
    navigator.replaceAll(screen('home'));
    navigator.push(screen('figures'));
    const shown = registry.find(FiguresController);
    stream.send('first');
    expect(shown.replies.reply).toBe('first');

    navigator.pop();
    // The instance is gone but its builder stays, which is why `find` can build another one
    // further down.
    expect([shown.closes, stream.listeners.size, registry.hasInstance(FiguresController)]).toEqual([1, 0, false]);
    // No listener is left to receive this, so the closed controller still holds 'first'.
    stream.send('late');
    expect(shown.replies.reply).toBe('first');

    navigator.push(screen('figures'));
    const again = registry.find(FiguresController);
    expect(again).not.toBe(shown);
    stream.send('second');
    expect([again.replies.reply, shown.replies.reply, stream.listeners.size]).toEqual(['second', 'first', 1]);
  });

  it('keeps a controller created before any screen, and a permanent one, through pops and a replaced stack', () => {
    const stream = new FiguresStream();
    // Put before the first screen, so none of the routes removed below owns it.
    const early = registry.put(EarlyFigures, new EarlyFigures(stream));
    navigator.replaceAll(screen('home'));
    navigator.push(screen('details'));
    // Put while the details screen is on top; without `permanent` the next `pop` would close it,
    // as in the first test.
    const permanent = registry.put(PermanentFigures, new PermanentFigures(stream), { permanent: true });

    navigator.pop();
    navigator.replaceAll(screen('login'));
    expect([registry.find(EarlyFigures), registry.find(PermanentFigures)]).toEqual([early, permanent]);
    // Being found in the registry does not prove a live subscription; a reply that reaches both
    // controllers does.
    stream.send('still listening');
    expect([early.closes, early.replies.reply, permanent.closes, permanent.replies.reply]).toEqual([0, 'still listening', 0, 'still listening']);
  });
});

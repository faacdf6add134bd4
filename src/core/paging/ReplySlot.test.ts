/*
 * Feeds a ReplySlot by hand with the items a stream would deliver, and checks what it shows when a
 * request fails with and without a connection. Each item's context is the question asked, which is
 * also the key under which the in-memory keeper files the reply. Restoring goes through a promise,
 * so the offline tests look once right after the error and again when the promise has settled. The
 * language and the toast host outlive a test and are set again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Helper } from '../Helper';
import { ENGLISH, applyLocale } from '../language/Translations';
import type { Kept, ReplyKeeper } from '../offline/KeptReplies';
import { toastHost } from '../ToastHostState';
import { RequestFailure, failureMessage } from '../RequestFailure';
import { Status, type ReplyItem } from './Reply';
import { ReplySlot } from './ReplySlot';

/**
 * Months count from 0, so this is 20 December 2026, 14:05. Seeing it in `savedAt` proves the reply
 * came from the keeper.
 */
const SAVED = new Date(2026, 11, 20, 14, 5);
const loading = (asked: string): ReplyItem<string, string> => ({ status: Status.LOADING, data: undefined, failure: undefined, context: asked });
const completed = (reply: string, asked: string): ReplyItem<string, string> => ({ status: Status.COMPLETED, data: reply, failure: undefined, context: asked });
const failed = (asked: string, offline: boolean): ReplyItem<never, string> => ({
  status: Status.ERROR,
  data: undefined,
  failure: new RequestFailure(offline ? { kind: 'noConnection' } : { kind: 'serverError', status: 500 }),
  context: asked,
});

function slot() {
  const kept = new Map<string, Kept<string>>();
  const keeper: ReplyKeeper<string, string> = {
    keep: (asked, reply) => void kept.set(asked, { reply, savedAt: SAVED }),
    restore: (asked) => Promise.resolve(kept.get(asked)),
  };
  const owner = { isLoading: false };
  return { owner, kept, replies: new ReplySlot<string, string>(owner, keeper) };
}

/** One question answered, then asked again without a connection. */
function answeredThenOffline(asked: string) {
  const setup = slot();
  setup.replies.handle(loading('AWB 100'));
  setup.replies.handle(completed('delivered', 'AWB 100'));
  // Empties the view but not the keeper; otherwise 'delivered' would still stand from the first
  // answer, and finding it later would prove nothing.
  setup.replies.clear();
  setup.replies.handle(loading(asked));
  setup.replies.handleError(failed(asked, true));
  return setup;
}

beforeEach(() => {
  applyLocale(ENGLISH);
  Helper.isEnglish = true;
  toastHost.current = undefined;
});

describe('ReplySlot without a connection', () => {
  it('shows the reply kept for the same question, with its time, and stays loading until the device has answered', async () => {
    const { owner, kept, replies } = answeredThenOffline('AWB 100');
    expect(kept.get('AWB 100')?.reply).toBe('delivered');
    expect(owner.isLoading).toBe(true);
    expect(replies.failure).toBeUndefined();
    await vi.waitFor(() => expect(replies.savedAt).toEqual(SAVED));
    expect([replies.reply, replies.failure, owner.isLoading]).toEqual(['delivered', undefined, false]);
    // The toast appears even though a kept reply is shown, because `handleError` raises it before
    // asking the keeper.
    expect(toastHost.current).toMatchObject({ text: 'No Internet connection', kind: 'error' });

    replies.handle(loading('AWB 100'));
    replies.handle(completed('out for delivery', 'AWB 100'));
    expect([replies.reply, replies.savedAt]).toEqual(['out for delivery', undefined]);
  });

  it('shows the failure for another question than the kept one', async () => {
    const { owner, replies } = answeredThenOffline('AWB 200');
    await vi.waitFor(() => expect(failureMessage(replies.failure)).toBe('No Internet connection'));
    expect([replies.reply, replies.savedAt, owner.isLoading]).toEqual([undefined, undefined, false]);
  });

  it('shows the failure at once when the server answered with one', () => {
    const { owner, replies } = slot();
    replies.handle(loading('AWB 100'));
    replies.handle(completed('delivered', 'AWB 100'));
    replies.handle(loading('AWB 100'));
    replies.handleError(failed('AWB 100', false));
    // No waiting here: a failure that is not for want of a connection never reaches the keeper,
    // although it holds a reply for this question.
    expect([failureMessage(replies.failure), replies.savedAt, owner.isLoading]).toEqual(['Error occurred while communicating with Server', undefined, false]);
  });

  it('drops a kept reply found after another search began', async () => {
    const { replies } = answeredThenOffline('AWB 100');
    replies.clear();
    replies.handle(loading('AWB 300'));
    // Lets the pending restore callback run. It remembers request 3, while `clear` and LOADING
    // have moved the count to 5, so it must return without showing anything.
    await Promise.resolve();
    await Promise.resolve();
    expect([replies.reply, replies.savedAt]).toEqual([undefined, undefined]);
  });
});

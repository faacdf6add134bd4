import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';
import { devLog } from '../DevLog';
import { isJsonObject, type JsonObject } from '../json/json';
import type { JsonWritable } from '../json/JsonModel';

/** Where the kept replies live; IndexedDB in the browser and in the phones' web view. */
export interface KeptStorage {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A reply kept on the device and the moment it came from the server. */
export interface Kept<R> {
  readonly reply: R;
  readonly savedAt: Date;
}

/** One stored reply: what it answered (a tracked number, an invoice) and the reply as its model writes it. */
interface Entry {
  readonly savedAt: number;
  readonly asked: string;
  readonly json: JsonObject;
}

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<Entry>;
  return typeof entry.savedAt === 'number' && Number.isFinite(entry.savedAt) && typeof entry.asked === 'string' && isJsonObject(entry.json);
}

/** IndexedDB, opened at the first use; where there is none, every call fails (and nothing is kept). */
export function indexedDbStorage(): KeptStorage {
  let store: UseStore | undefined;
  const opened = (): UseStore => (store ??= createStore('kept-replies', 'replies'));
  return {
    get: async (key) => get(key, opened()),
    set: async (key, value) => set(key, value, opened()),
    delete: async (key) => del(key, opened()),
    clear: async () => clear(opened()),
  };
}

/**
 * The last replies of the lists, the dashboard and tracking, kept per
 * merchant account so that a screen without a connection can show what it
 * last had. One entry per kind of reply and account: the store stays as small
 * as the first pages it holds. Nothing is kept or read without an account (a
 * guest), an entry that cannot be read back is dropped, and a storage that
 * fails (a private window, a full disk) only means nothing is kept.
 */
export class KeptReplies {
  constructor(private readonly storage: KeptStorage = indexedDbStorage(), private readonly now: () => Date = () => new Date()) {}

  async keep(account: string, name: string, asked: string, reply: JsonWritable): Promise<void> {
    if (account === '') return;
    const entry: Entry = { savedAt: this.now().getTime(), asked, json: reply.toJson() };
    try {
      await this.storage.set(entryKey(account, name), entry);
    } catch (error) {
      devLog(`KEPT REPLY NOT WRITTEN ${name}: ${String(error)}`);
    }
  }

  /** The reply kept for `asked`, read by `restore`; undefined when there is none, or it answered something else. */
  async read<R>(account: string, name: string, asked: string, restore: (json: JsonObject) => R): Promise<Kept<R> | undefined> {
    if (account === '') return undefined;
    const key = entryKey(account, name);
    try {
      const entry = await this.storage.get(key);
      if (entry === undefined) return undefined;
      if (!isEntry(entry)) throw new Error('not a kept reply');
      if (entry.asked !== asked) return undefined;
      return { reply: restore(entry.json), savedAt: new Date(entry.savedAt) };
    } catch (error) {
      devLog(`KEPT REPLY DROPPED ${name}: ${String(error)}`);
      await this.storage.delete(key).catch(() => undefined);
      return undefined;
    }
  }

  /** Forgets every kept reply, of every account: the session is over. */
  async clear(): Promise<void> {
    try {
      await this.storage.clear();
    } catch (error) {
      devLog(`KEPT REPLIES NOT CLEARED: ${String(error)}`);
    }
  }
}

function entryKey(account: string, name: string): string {
  return JSON.stringify([account, name]);
}

/** The device's kept replies. */
export const keptReplies = new KeptReplies();

/**
 * Keeps and restores one kind of reply for what it answered (`Q`): a list's
 * parameters, a tracked number, nothing for the dashboard.
 */
export interface ReplyKeeper<R, Q = undefined> {
  keep(asked: Q, reply: R): void;
  restore(asked: Q): Promise<Kept<R> | undefined>;
}

export interface KeeperOptions<R, Q> {
  /** The kind of reply, unique in the app: "dashboard", a list's name. */
  name: string;
  /** Reads a kept reply back; a failure drops it. */
  restore: (json: JsonObject) => R;
  /** The account whose replies these are, read at each use; "" for none. */
  account: () => string;
  /** What a reply answered, as a text; replies of something else are not shown for it. */
  asked?: (asked: Q) => string;
  store?: KeptReplies;
}

export function replyKeeper<R extends JsonWritable, Q = undefined>(options: KeeperOptions<R, Q>): ReplyKeeper<R, Q> {
  const { name, restore, account, asked = (value: Q) => (value === undefined ? '' : String(value)), store = keptReplies } = options;
  return {
    keep: (question, reply) => void store.keep(account(), name, asked(question), reply),
    restore: (question) => store.read(account(), name, asked(question), restore),
  };
}

/*
 * Runs the login route against real test services and then opens the database behind them to see
 * what was stored. The services write to a SQLite file in a temporary folder, which lets the last
 * test read the same data through its own connection. One instance is started up front and shared
 * by the tests, and the folder is removed when they are done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_ACCOUNTS } from '../demoAccounts';
import { ARABIC, startTestServices, type Envelope, type TestServices } from '../testing/testServices';

interface User {
  Text: string;
  AccountNo: string;
  UserType: string;
  token: string;
  CompanyName: string;
  Address: string;
  City: string;
  Phone: string | null;
  Fax: string | null;
}

const merchantA = DEMO_ACCOUNTS.merchantA;
const folder = mkdtempSync(join(tmpdir(), 'sendora-login-'));
/**
 * A file path is needed here because the last test opens the database a second time by its name.
 */
const dbFile = join(folder, 'services.sqlite');
let services: TestServices;

beforeAll(async () => {
  services = await startTestServices({ dbFile });
});
afterAll(async () => {
  // Closing comes before removing, since some platforms refuse to delete a file that is still
  // open.
  await services.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('login', () => {
  // The second case upper-cases the whole address, so it passes only if the lookup ignores letter
  // case.
  it.each([
    ['the user name', merchantA.userName],
    ['the e-mail in another letter case', merchantA.email.toUpperCase()],
  ])('signs a merchant in with %s and answers the user with a fresh session token', async (_name, userName) => {
    const reply = await services.merchant('/api/users/Login', { body: { UserName: userName, Password: merchantA.password } });
    expect(reply.status).toBe(200);
    const body = reply.json<Envelope<User>>();
    // Comparing the key list pins both the set of members and their order; toMatchObject below
    // would let an extra member through.
    expect(Object.keys(body.Model)).toEqual(['Text', 'AccountNo', 'UserType', 'token', 'CompanyName', 'Address', 'City', 'Phone', 'Fax']);
    expect(body.Model).toMatchObject({
      Text: merchantA.displayName,
      AccountNo: merchantA.accountNo,
      UserType: merchantA.userType,
      CompanyName: merchantA.companyName,
      Address: merchantA.address,
      City: merchantA.city,
      Phone: merchantA.phone,
      Fax: merchantA.fax,
    });
    expect(body.Model.token).toMatch(/^[\w-]{40,}$/);
    // JSON.parse turns 0 and 0.0 into the same number, so the kinds are what tells an integer from
    // a real.
    expect(reply.kinds()).toMatchObject({ StatusCode: 'integer', IsSuccessful: 'boolean', ShowType: 'integer', TotalRecord: 'real' });
  });

  it('gives every sign-in its own token', async () => {
    // The two awaits run one after the other, so the second sign-in happens while the first
    // session already exists.
    const [first, second] = [await services.signIn('merchantA'), await services.signIn('merchantA')];
    expect(first).not.toBe(second);
  });

  it('answers a missing fax as null', async () => {
    const reply = await services.merchant('/api/users/Login', {
      body: { UserName: DEMO_ACCOUNTS.merchantB.userName, Password: DEMO_ACCOUNTS.merchantB.password },
    });
    expect(reply.json<Envelope<User>>().Model.Fax).toBeNull();
  });

  it.each([
    ['a wrong password', { UserName: merchantA.userName, Password: 'tigris#2024' }, 401],
    ['an unknown user', { UserName: 'nobody', Password: merchantA.password }, 401],
    ['an empty password', { UserName: merchantA.userName, Password: '' }, 400],
    ['no user name', { Password: merchantA.password }, 400],
    ['a password that is not text', { UserName: merchantA.userName, Password: 2024 }, 400],
  ])('refuses %s with an error envelope in both languages', async (_name, body, status) => {
    const reply = await services.merchant('/api/users/Login', { body });
    expect(reply.status).toBe(status);
    // Checked on the raw text because the ".0" is lost once the reply is parsed.
    expect(reply.text).toMatch(/"TotalRecord":0\.0}$/);
    const envelope = reply.json<Envelope<null>>();
    expect(envelope).toMatchObject({ StatusCode: status, IsSuccessful: false, Model: null, ModalInfo: null, Hint: null });
    expect(envelope.MessageEn).toMatch(/user name/);
    expect(envelope.MessageAr).toMatch(ARABIC);
  });

  it('keeps only salted hashes of passwords and digests of session tokens', async () => {
    const token = await services.signIn('merchantA');
    const db = new Database(dbFile, { readonly: true });
    try {
      const merchants = db.prepare('SELECT * FROM merchants').all();
      // Selecting every column means that a column added later is searched for passwords and
      // tokens too.
      const sessions = db.prepare('SELECT * FROM sessions').all();
      const stored = JSON.stringify([merchants, sessions]);
      for (const account of Object.values(DEMO_ACCOUNTS)) expect(stored).not.toContain(account.password);
      expect(stored).not.toContain(token);
      const salts = db.prepare('SELECT password_salt AS salt FROM merchants').all() as { salt: string }[];
      // A set drops duplicates, so the sizes agree only if no two merchants share a salt.
      expect(new Set(salts.map(({ salt }) => salt)).size).toBe(salts.length);
    } finally {
      db.close();
    }
  });
});

/*
 * Handles the merchant sign-in: it checks the body, looks the merchant up, verifies the password
 * against the stored salt and hash, and answers the profile with a new session token. Unusable
 * input ends as 400 before the database is asked; an unknown user and a wrong password end as the
 * same 401.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, MESSAGES, envelope } from '../http/envelope';
import { spendPasswordCheck, verifyPassword } from '../auth/passwordHash';
import type { RouteDeps } from './routeDeps';

interface MerchantRow {
  account_no: string;
  password_salt: string;
  password_hash: string;
  display_name: string;
  user_type: string;
  company_name: string;
  address: string;
  city: string;
  phone: string | null;
  fax: string | null;
}

export function registerLoginRoutes(app: FastifyInstance, { db, sessions }: RouteDeps): void {
  // Merchants sign in with their user name or their e-mail address, in any letter case.
  const findMerchant = db.prepare<[string, string], MerchantRow>(
    'SELECT * FROM merchants WHERE user_name = ? OR email = ?',
  );

  // Marked public because a merchant has no token yet when calling it.
  app.post('/api/users/Login', { config: { public: true } }, async (request) => {
    // typeof null is 'object', hence the second test; a missing body becomes {} and ends as a 400
    // below.
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    const { UserName: userName, Password: password } = body;
    if (typeof userName !== 'string' || typeof password !== 'string' || userName.trim() === '' || password === '') {
      throw new ApiError(400, MESSAGES.missingCredentials);
    }
    const merchant = findMerchant.get(userName.trim(), userName.trim());
    if (!merchant) {
      // Without this an unknown name would be answered sooner than a wrong password, and the
      // timing would show which names exist.
      spendPasswordCheck(password);
      throw new ApiError(401, MESSAGES.wrongCredentials);
    }
    if (!verifyPassword(password, { salt: merchant.password_salt, hash: merchant.password_hash })) {
      throw new ApiError(401, MESSAGES.wrongCredentials);
    }
    // The session is opened while this reply is built, so a refused attempt leaves none behind.
    return envelope(
      {
        Text: merchant.display_name,
        AccountNo: merchant.account_no,
        UserType: merchant.user_type,
        token: sessions.open(merchant.account_no),
        CompanyName: merchant.company_name,
        Address: merchant.address,
        City: merchant.city,
        Phone: merchant.phone,
        Fax: merchant.fax,
      },
      { message: MESSAGES.loggedIn },
    );
  });
}

import { Helper } from '../Helper';
import { ENGLISH, applyLocale } from '../language/Translations';
import { navigator } from '../navigation/Navigator';
import { registry } from '../registry/Registry';
import { AppController } from '../session/AppController';
import { SessionToken } from '../session/SessionToken';
import { User } from '../session/User';
import { toastHost } from '../ToastHostState';

/** For unit tests: a device and a run as at a first start, in English: empty storage, no controllers, no screens, no toast. */
export function freshAppState(): void {
  localStorage.clear();
  SessionToken.resetCache();
  registry.reset();
  navigator.reset();
  applyLocale(ENGLISH);
  Helper.isEnglish = true;
  toastHost.current = undefined;
}

/** For unit tests: a fresh run (`freshAppState`) with a merchant of this account signed in. */
export async function signedInAppState(accountNo: string): Promise<void> {
  freshAppState();
  const appController = registry.put(AppController, new AppController(), { permanent: true });
  await appController.saveUser(User.fromJson({ Text: 'Tigris Gadgets', AccountNo: accountNo }));
}

import { Helper } from '../Helper';
import { ENGLISH, applyLocale } from '../language/Translations';
import { navigator } from '../navigation/Navigator';
import { registry } from '../registry/Registry';
import { SessionToken } from '../session/SessionToken';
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

// Only in the browser-test build: lets a test do what screens not built yet would do (switch
// the language, open a route, send a request). The production build leaves this module out.

import { AppVersionService } from '../data/api/services';
import { appHolders } from '../data/holders';
import { isRouteName, openRoute, type RouteArgs, type RouteName } from '../data/navigation';
import { writeStoredString } from '../data/store';

type AnyOpen = (name: RouteName, arg?: RouteArgs[RouteName]) => boolean;

export function installTestHooks(): void {
  (window as unknown as { quorvelTest: unknown }).quorvelTest = {
    setLanguage(lang: 'zh' | 'en') {
      writeStoredString('lang', lang);
      writeStoredString('lang-server', lang === 'zh' ? 'zh-cn' : 'en');
      appHolders().locale.setValue(lang);
    },
    open(name: string, arg?: unknown) {
      return isRouteName(name) && (openRoute as AnyOpen)(name, arg as RouteArgs[RouteName]);
    },
    ping() {
      return new AppVersionService().getVersion({ platform: 'android' }).catch(() => undefined);
    },
  };
}

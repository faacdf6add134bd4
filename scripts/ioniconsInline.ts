import * as ionicons from 'ionicons/icons';
import type { Plugin } from 'vite';

const ICONS: Readonly<Record<string, unknown>> = ionicons;
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * The app's own imports of ionicons' icons, each written into the importing module as a constant
 * (the icon's data URL). The icon set is one module, which the bundler cannot split by icon: it
 * would otherwise be one shared file of every icon of the app, fetched with the first page that
 * shows any. Fails the build on a name ionicons does not have.
 */
export function ioniconsInline(): Plugin {
  return {
    name: 'ionicons-inline',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      const constant = (specifier: string): string => {
        const [name, local = name] = specifier.split(/\s+as\s+/);
        const icon = ICONS[name];
        if (typeof icon !== 'string') this.error(`ionicons has no icon "${name}" (imported by ${id})`);
        return `const ${local} = ${JSON.stringify(icon)};`;
      };
      return code.replace(ICON_IMPORT, (_statement, names: string) =>
        names
          .split(',')
          .map((specifier) => specifier.trim())
          .filter((specifier) => specifier !== '')
          .map(constant)
          .join(' '),
      );
    },
  };
}

/*
 * Calls the plugin's transform hook directly on source strings, with no bundler, and checks the
 * text or null it returns. The expected data URLs come from the installed ionicons package, so
 * they follow its drawings.
 */
import { cubeOutline, logOutOutline } from 'ionicons/icons';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { ioniconsInline } from './ioniconsInline';

type Transform = (this: Pick<Rollup.TransformPluginContext, 'error'>, code: string, id: string) => string | null;

function transform(code: string, id = '/app/src/features/home/Home.tsx'): string | null {
  const hook = ioniconsInline().transform as Transform;
  // The hook reports an unknown icon through `this.error`, which must not return: throwing here
  // stops the hook and lets `toThrow` see the message.
  const context = { error: (message: unknown): never => { throw new Error(String(message)); } };
  return hook.call(context, code, id);
}

describe('ioniconsInline', () => {
  it('writes each imported icon, aliased or not, into the module as its data URL, and leaves the other imports', () => {
    // The trailing comma leaves an empty specifier after the split, which the hook has to drop.
    const code = "import { IonIcon } from '../../core/ui/ionic/IonIcon';\nimport {\n  cubeOutline,\n  logOutOutline as signOut,\n} from 'ionicons/icons';\nuse(cubeOutline, signOut);";
    const out = transform(code) ?? '';
    expect(out).not.toContain('ionicons/icons');
    expect(out).toContain("import { IonIcon } from '../../core/ui/ionic/IonIcon';");
    expect(out).toContain(`const cubeOutline = ${JSON.stringify(cubeOutline)};`);
    expect(out).toContain(`const signOut = ${JSON.stringify(logOutOutline)};`);
    expect(out).toContain('use(cubeOutline, signOut);');
  });

  it('leaves modules without such an import and the packages alone, and fails on an icon ionicons does not have', () => {
    expect(transform("import { x } from './icons';")).toBeNull();
    // Same import as an app module could hold: the path alone makes the hook return null.
    expect(transform("import { cubeOutline } from 'ionicons/icons';", '/app/node_modules/some/index.js')).toBeNull();
    expect(() => transform("import { cubeOutlined } from 'ionicons/icons';")).toThrow('ionicons has no icon "cubeOutlined"');
  });
});

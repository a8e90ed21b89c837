// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Found from this test's own folder, so the path holds whatever directory the tests are started
 * in.
 */
const SCRIPT = join(import.meta.dirname, 'check_layer_cycles.mjs');
/**
 * Filled by check and emptied after each test; a folder is listed before anything is written into
 * it, so it is removed even when the writing fails.
 */
const folders: string[] = [];

/** Runs the check on a src folder made of these files (path below src/ to text). */
function check(files: Record<string, string>): { status: number | null; output: string } {
  // Each call gets a folder of its own, so two checks within one test never see each other's
  // files.
  const folder = mkdtempSync(join(tmpdir(), 'layer-cycles-'));
  folders.push(folder);
  const src = join(folder, 'src');
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, name)), { recursive: true });
    writeFileSync(join(src, name), text);
  }
  // The script runs its check as soon as it is loaded and ends a failing one with process.exit(1),
  // so it needs a process of its own. The src argument replaces the project's own src folder.
  const run = spawnSync(process.execPath, [SCRIPT, src], { encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}

afterEach(() => {
  // splice(0) empties the shared list while handing over its entries, so the next test starts with
  // none.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('the layer-cycle check', () => {
  it('fails on a circle through two layers, naming its files, whatever kind of import closes it', () => {
    // The circle is navigator to page by a plain import, page to shown by a type-only import, and
    // shown back to navigator by an import type. alone.ts imports into the circle but nothing
    // imports it, so it forms a group of one and is dropped.
    const result = check({
      'core/navigator.ts': "import { Page } from '../ui/page';\nexport const a = Page;\n",
      'ui/page.tsx': "import type { Shown } from './shown';\nexport const Page = 1;\n",
      'ui/shown.ts': "export type Shown = typeof import('../core/navigator');\n",
      'ui/alone.ts': "import { a } from '../core/navigator';\n",
    });

    expect(result.status).toBe(1);
    expect(result.output).toContain('A circle of 3 files crosses the layers core, ui:');
    // The script prints paths relative to the parent of src with the platform's separator, hence
    // join.
    expect(result.output).toContain(join('src', 'ui', 'shown.ts'));
    expect(result.output).not.toContain('alone.ts');
  });

  it('takes each folder of ui for a layer: a circle between two features fails, one inside a feature passes', () => {
    const between = check({
      'ui/shop/cart.ts': "import { pump } from '../tovo_pay/pump';\nexport const cart = pump;\n",
      'ui/tovo_pay/pump.ts': "import { cart } from '../shop/cart';\nexport const pump = cart;\n",
    });
    // Both files lie in ui/shop, so the circle is found but its set of layers has one entry and it
    // is not reported.
    const inside = check({
      'ui/shop/cart.ts': "import { page } from './page';\nexport const cart = page;\n",
      'ui/shop/page.tsx': "import { cart } from './cart';\nexport const page = cart;\n",
    });

    expect(between.status).toBe(1);
    expect(between.output).toContain('A circle of 2 files crosses the layers ui/shop, ui/tovo_pay:');
    expect(inside.status).toBe(0);
  });

  it('passes a circle inside one layer, and one closed only by a test or test support', () => {
    // test/kit.ts is left out before the graph is built, so the import of it in dao.ts leads to no
    // known file and that circle never forms. The one between state.ts and field.ts does, within a
    // single layer.
    const result = check({
      'librares/state.ts': "import { field } from './field';\nexport const state = field;\n",
      'librares/field.ts': "import { state } from './state';\nexport const field = state;\n",
      'data/dao.ts': "import { kit } from '../test/kit';\nexport const dao = kit;\n",
      'test/kit.ts': "import { dao } from '../data/dao';\nexport const kit = dao;\n",
      'domain/use_case.ts': "export const useCase = 1;\n",
      'domain/use_case.test.ts': "import { dao } from '../data/dao';\nimport { useCase } from './use_case';\n",
    });

    expect(result.status).toBe(0);
    expect(result.output).toContain('No circle of imports crosses a layer');
  });
});

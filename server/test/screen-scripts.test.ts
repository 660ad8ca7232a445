import { describe, expect, it } from 'vitest';
// @ts-expect-error: a build script, plain JavaScript without declarations
import { screenScripts } from '../../scripts/initial-files.mjs';

const screens = `export const screens = {
  transito: () => import('../pages/transito/transito.page').then((m) => m.TransitoPage),
  primeirosSocorros: () =>
    import('../pages/primeiros-socorros/primeiros-socorros.page').then((m) => m.PrimeirosSocorrosPage),
  principal: () => import('../pages/principal/principal.page').then((m) => m.PrincipalPage),
};`;

const output = (inputs: string[], imports: [string, string][] = []) => ({
  inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])),
  imports: imports.map(([path, kind]) => ({ path, kind })),
});

// A guide imports a shared chunk that imports another (two levels), the first download's main
// script, and lazily a chunk of its own; two chunks import each other; one screen lives in main.
const stats = {
  outputs: {
    'main.js': output(['src/main.ts', 'src/pages/principal/principal.page.ts'], [['chunk-guide.js', 'dynamic-import']]),
    'chunk-guide.js': output(['src/pages/transito/transito.page.ts'], [
      ['main.js', 'import-statement'],
      ['chunk-slides.js', 'import-statement'],
      ['chunk-later.js', 'dynamic-import'],
    ]),
    'chunk-slides.js': output(['node_modules/swiper/swiper.mjs'], [['chunk-icons.js', 'import-statement'], ['main.js', 'import-statement']]),
    'chunk-icons.js': output(['node_modules/ionicons/icons/index.mjs'], [['chunk-slides.js', 'import-statement']]),
    'chunk-later.js': output(['src/components/later.ts']),
    'chunk-help.js': output(['src/pages/primeiros-socorros/primeiros-socorros.page.ts'], [['chunk-icons.js', 'import-statement']]),
    'guide.page.css': output(['src/pages/transito/transito.page.scss']),
  },
};

describe('screenScripts', () => {
  it('lists each screen with every chunk it imports statically, however deep, but none the first download brings', () => {
    expect(screenScripts(stats, screens, new Set(['main.js']))).toEqual({
      transito: ['chunk-guide.js', 'chunk-slides.js', 'chunk-icons.js'],
      primeirosSocorros: ['chunk-help.js', 'chunk-icons.js', 'chunk-slides.js'],
      principal: [],
    });
  });

  it.each([
    ['a screen whose source no chunk holds', screens.replace('transito/transito.page', 'transito/outra.page'), /transito/],
    ['a screens list with no lazy screen', 'export const screens = {};', /no screen/],
  ])('refuses %s rather than write a list that preloads nothing', (_, source, message) => {
    expect(() => screenScripts(stats, source, new Set(['main.js']))).toThrow(message);
  });
});

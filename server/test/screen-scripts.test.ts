/*
 * Runs screenScripts on a small invented build and checks which chunk files it lists for each
 * screen or guide key. The inputs are plain data: two strings of TypeScript source, never
 * executed, and a stats object that ties source paths to output files and output files to their
 * imports. The third argument is the set of files the first download already brings, and the
 * fourth, the guides source, is optional. The arrays are compared in order, so the expected lists
 * also fix the order in which chunks are found.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a build script, plain JavaScript without declarations
import { screenScripts } from '../../app/src/first-paint/build/screen-scripts.mjs';

/**
 * The entries differ in form on purpose of coverage: `principal` has no lazy() call and gets no
 * key in the result, `guia` has its import inside Promise.all after other statements, and
 * `primeirosSocorros` breaks the line after its arrow.
 */
const screens = `export const screens: ScreenRegistry = {
  principal: async () => PrincipalPage,
  guia: lazy('guia', async (params) => {
    if (params) preload(params.guia);
    const [page] = await Promise.all([import('../pages/guide/guide.page').then((m) => m.GuidePage), params && loadGuide(params.guia)]);
    return page;
  }),
  primeirosSocorros: lazy('primeirosSocorros', () =>
    import('../pages/primeiros-socorros/primeiros-socorros.page').then((m) => m.PrimeirosSocorrosPage),
  ),
  inicio: lazy('inicio', () => import('../pages/principal/principal.page').then((m) => m.PrincipalPage)),
};`;

/**
 * The relative path in each `data` import must correspond to an input in the stats below:
 * './transito.guide' to 'src/guides/transito.guide.ts'.
 */
const guides = `export const GUIDES = [
  {
    key: 'transito',
    label: 'Acidentes de trânsito',
    lists: ['principal', 'primeirosSocorros'],
    data: () => import('./transito.guide').then((m) => m.TRANSITO),
  },
  {
    key: 'fratura',
    label: 'Fraturas',
    lists: ['urgencias'],
    data: () => import('./fratura.guide').then((m) => m.FRATURA),
  },
] as const satisfies readonly GuideEntry[];`;

/**
 * Makes one entry of `outputs`; a pair such as ['main.js', 'import-statement'] becomes { path,
 * kind }, and leaving the imports out gives an empty array.
 */
const output = (inputs: string[], imports: [string, string][] = []) => ({
  inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])),
  imports: imports.map(([path, kind]) => ({ path, kind })),
});

// A guide imports a shared chunk that imports another (two levels), the first download's main
// script, and lazily a chunk of its own; two chunks import each other; one screen lives in main.
const stats = {
  outputs: {
    'main.js': output(['src/main.ts', 'src/pages/principal/principal.page.ts'], [['chunk-guide.js', 'dynamic-import']]),
    'chunk-guide.js': output(
      ['src/pages/guide/guide.page.ts'],
      [
        ['main.js', 'import-statement'],
        ['chunk-slides.js', 'import-statement'],
        ['chunk-later.js', 'dynamic-import'],
      ],
    ),
    'chunk-slides.js': output(
      ['node_modules/swiper/swiper.mjs'],
      [
        ['chunk-icons.js', 'import-statement'],
        ['main.js', 'import-statement'],
      ],
    ),
    'chunk-icons.js': output(['node_modules/ionicons/icons/index.mjs'], [['chunk-slides.js', 'import-statement']]),
    'chunk-later.js': output(['src/components/later.ts']),
    'chunk-transito.js': output(
      ['src/guides/transito.guide.ts'],
      [
        ['chunk-words.js', 'import-statement'],
        ['chunk-slides.js', 'import-statement'],
      ],
    ),
    'chunk-words.js': output(['src/guides/urgency-text.ts']),
    'chunk-fratura.js': output(
      ['src/guides/fratura.guide.ts'],
      [
        ['chunk-words.js', 'import-statement'],
        ['main.js', 'import-statement'],
      ],
    ),
    'chunk-help.js': output(
      ['src/pages/primeiros-socorros/primeiros-socorros.page.ts'],
      [['chunk-icons.js', 'import-statement']],
    ),
    'guide.page.css': output(['src/pages/guide/guide.page.scss']),
  },
};

describe('screenScripts', () => {
  it('lists each screen with every chunk it imports statically, however deep, but none the first download brings', () => {
    // For `guia`, chunk-guide leads to chunk-slides and that to chunk-icons, whose import back to
    // chunk-slides adds nothing; chunk-later is a dynamic import and stays out.
    // `primeirosSocorros` enters the same cycle from the other side, hence icons before slides.
    // `inicio` lives in main.js, so it keeps its key with an empty list.
    expect(screenScripts(stats, screens, new Set(['main.js']))).toEqual({
      guia: ['chunk-guide.js', 'chunk-slides.js', 'chunk-icons.js'],
      primeirosSocorros: ['chunk-help.js', 'chunk-icons.js', 'chunk-slides.js'],
      inicio: [],
    });
  });

  it("lists each guide under its key with the guide screen's chunks, then those of its data not among them", () => {
    const scripts = screenScripts(stats, screens, new Set(['main.js']), guides);
    // chunk-transito imports chunk-words and chunk-slides, but the guide screen has already listed
    // the latter, so just two names are added.
    expect(scripts.transito).toEqual([
      'chunk-guide.js',
      'chunk-slides.js',
      'chunk-icons.js',
      'chunk-transito.js',
      'chunk-words.js',
    ]);
    expect(scripts.fratura).toEqual([
      'chunk-guide.js',
      'chunk-slides.js',
      'chunk-icons.js',
      'chunk-fratura.js',
      'chunk-words.js',
    ]);
  });

  it('adds the page transition, which the first screen pushed fetches before it shows, to every screen', () => {
    // This chunk has no inputs, so no source path can identify it; it carries an exported name
    // instead. The spread leaves the shared stats without it for the other tests.
    const withTransition = {
      outputs: {
        ...stats.outputs,
        'chunk-transition.js': { ...output([], [['main.js', 'import-statement']]), exports: ['mdTransitionAnimation'] },
      },
    };
    const scripts = screenScripts(withTransition, screens, new Set(['main.js']), guides);
    expect(scripts.inicio).toEqual(['chunk-transition.js']);
    expect(scripts.primeirosSocorros).toEqual([
      'chunk-help.js',
      'chunk-icons.js',
      'chunk-slides.js',
      'chunk-transition.js',
    ]);
    expect(scripts.transito).toContain('chunk-transition.js');
  });

  // Each row spoils one thing and expects an error that names it. Should a replace() stop matching
  // its text, the source would stay intact, nothing would throw and the row would fail, so these
  // strings must follow the fixtures above.
  it.each([
    ['a screen whose source no chunk holds', screens.replace('guide/guide.page', 'guide/outra.page'), guides, /guia/],
    ['a screens list with no lazy screen', 'export const screens = {};', guides, /no screen/],
    ['a guide whose data no chunk holds', screens, guides.replace('./fratura.guide', './outra.guide'), /fratura/],
    ['guides without a guide screen', screens.replace("lazy('guia'", "lazy('guias'"), guides, /guia/],
  ])('refuses %s rather than write a list that preloads nothing', (_, source, guideSource, message) => {
    expect(() => screenScripts(stats, source, new Set(['main.js']), guideSource)).toThrow(message);
  });
});

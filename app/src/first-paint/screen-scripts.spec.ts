/*
 * Runs preloadScreen against a list written into the test page and reads back the modulepreload
 * links it leaves in the head, in order.
 */
import { preloadScreen, resetScreenScripts } from './screen-scripts';

/**
 * Reads the attribute, as the property would give the address resolved in full.
 */
const preloads = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

/**
 * A string goes in as it stands, so that a case can supply broken JSON.
 */
function listed(lists: unknown): void {
  const element = document.createElement('script');
  element.type = 'application/json';
  element.id = 'kav-screens';
  element.textContent = typeof lists === 'string' ? lists : JSON.stringify(lists);
  document.body.append(element);
}

describe('preloadScreen', () => {
  afterEach(() => {
    document.getElementById('kav-screens')?.remove();
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
    // The list and the files asked for are kept in the module, so they would carry over into the
    // next case.
    resetScreenScripts();
  });

  it('asks once for every script listed for the screen, leaving out those the page asked for already', () => {
    listed({ transito: ['chunk-a.js', 'chunk-b.js', 'chunk-c.js'], coracao: ['chunk-b.js', 'chunk-d.js'] });
    const early = document.createElement('link');
    early.rel = 'modulepreload';
    early.href = 'chunk-c.js';
    document.head.append(early);

    preloadScreen(document, 'transito');
    preloadScreen(document, 'transito');
    preloadScreen(document, 'coracao');
    // The early chunk-c stays first, 'transito' adds a and b, and 'coracao' adds only d, b being
    // asked for already.
    expect(preloads()).toEqual(['chunk-c.js', 'chunk-a.js', 'chunk-b.js', 'chunk-d.js']);
  });

  it.each([
    ['no list in the page', undefined],
    ['a list that is not JSON', '{transito'],
    ['a screen the list does not name', { coracao: ['chunk-d.js'] }],
  ])('asks for nothing with %s', (_, lists) => {
    if (lists !== undefined) listed(lists);
    preloadScreen(document, 'transito');
    expect(preloads()).toEqual([]);
  });
});

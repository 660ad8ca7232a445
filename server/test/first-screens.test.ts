/*
 * Builds the app's first page from its real index.html and the real data of its screens, with a
 * tiny script in place of the built one. The tests check that the labels and texts appear in
 * order, that data is escaped, and that a frame lacking one of its three marks is refused. Because
 * the expected texts are taken from the same data, rewording a screen does not break them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a build script, plain JavaScript without declarations
import { appData } from '../../app/src/first-paint/build/app-data.mjs';
// @ts-expect-error: a build script, plain JavaScript without declarations
import { FIRST_SCREENS_SOURCE, firstPage } from '../../app/src/first-paint/build/first-screens.mjs';

const frame = readFileSync(path.join(import.meta.dirname, '..', '..', 'app', 'src', 'index.html'), 'utf8');
const SCRIPT = 'window.kavShell = {};\n';

describe('firstPage', () => {
  it("draws both first screens from the screens' data, and sets the script in", async () => {
    const data = await appData(FIRST_SCREENS_SOURCE);
    const page: string = firstPage(frame, data, SCRIPT);
    // Tags become spaces and runs of white space shrink to one, so texts of neighbouring elements
    // are joined by exactly one space. The expected strings start and end with a space to match
    // whole words only.
    const texts = (html: string) => html.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ');
    // Only the part from the shell up to the first plain script tag counts as drawn.
    const drawn = texts(page.slice(page.indexOf('<div id="kav-shell">'), page.indexOf('<script>')));

    expect(drawn).toContain(` ${data.BRAND.title} ${data.BRAND.subtitle} `);
    expect(drawn).toContain(` ${data.MENU_TILES.map((t: { label: string }) => t.label).join(' ')} `);
    expect(drawn).toContain(` ${data.HELP_ROWS.map((r: { label: string }) => r.label).join(' ')} `);
    expect(drawn).toContain(` ${data.INTRO.title} ${data.INTRO.text} `);
    const { AVISO, CONTROLADOR_PADRAO } = data;
    // The notice is stored in pieces around the controller's name and the policy link; this checks
    // that they join into one running text.
    expect(drawn).toContain(
      ` ${AVISO.title} ${AVISO.beforeControlador} ${CONTROLADOR_PADRAO} ${AVISO.afterControlador} ${AVISO.beforeLink} ${data.POLITICA} ${AVISO.afterLink} `,
    );
    expect(page).toContain(`<meta name="kav-controlador" content="${CONTROLADOR_PADRAO}">`);
    // The target and the icon must sit side by side, which ties each tile's picture to its own
    // screen.
    for (const { tap, icon } of data.MENU_TILES) expect(page).toContain(`data-go="${tap}"><img src="${icon}"`);
    for (const { screen, label } of data.HELP_ROWS) expect(page).toContain(`data-go="${screen}">${label}<`);
    expect(page).toContain(`<script>\n${SCRIPT}</script>`);
    // A mark left in the page would mean that its part was never filled in.
    expect(page).not.toMatch(/<!-- (first screens|painted shell script|controller) -->/);
  });

  it('writes the data as text, never as markup', async () => {
    const data = await appData(FIRST_SCREENS_SOURCE);
    const page: string = firstPage(frame, { ...data, INTRO: { ...data.INTRO, title: 'A & <b>"B"</b>' } }, SCRIPT);
    // The ampersand, angle brackets and quotes must all arrive as entities, so a title cannot open
    // a tag or end an attribute.
    expect(page).toContain('<h1>A &amp; &lt;b&gt;&quot;B&quot;&lt;/b&gt;</h1>');
  });

  it.each(['<!-- first screens -->', '<!-- painted shell script -->', '<!-- controller -->'])(
    'refuses a frame without %s',
    async (mark) => {
      const data = await appData(FIRST_SCREENS_SOURCE);
      // Given a string, toThrow looks for it in the message, so the error has to name the mark
      // that is absent.
      expect(() => firstPage(frame.replace(mark, ''), data, SCRIPT)).toThrow(mark);
    },
  );
});

/**
 * For each screen of screens.ts: its chunk and every chunk that one imports statically, however
 * deep, leaving out those the first download brings anyway. For each guide of guides.ts, under
 * its key: the guide screen's chunks and its data's, as opening that guide needs them.
 */
export function screenScripts(stats, screensSource, initial, guidesSource = '') {
  const outputs = Object.fromEntries(Object.entries(stats.outputs).filter(([file]) => file.endsWith('.js')));
  const owner = new Map();
  for (const [file, output] of Object.entries(outputs))
    for (const input of Object.keys(output.inputs)) owner.set(input, file);
  const chunks = (name, source) => {
    const chunk = owner.get(source);
    if (!chunk) throw new Error(`no chunk holds ${name} (${source})`);
    const found = [chunk];
    for (let i = 0; i < found.length; i++) {
      for (const { path: next, kind } of outputs[found[i]]?.imports ?? []) {
        if (kind === 'import-statement' && !found.includes(next) && !initial.has(next)) found.push(next);
      }
    }
    return found.filter((file) => !initial.has(file));
  };
  // The first screen pushed fetches the page transition's own chunk (a one-line re-export) before it
  // shows: on a slow network that is a round trip more, so every screen asks for it with its scripts.
  const transition = Object.entries(outputs)
    .filter(([, output]) => output.exports?.includes('mdTransitionAnimation'))
    .map(([file]) => file)
    .filter((file) => !initial.has(file));
  const scripts = {};
  for (const [, name, path] of screensSource.matchAll(/lazy\('(\w+)',[^]*?import\('\.\.\/([^']+)'\)/g)) {
    scripts[name] = [...chunks(`the screen ${name}`, `src/${path}.ts`), ...transition];
  }
  if (Object.keys(scripts).length === 0) throw new Error('screens.ts names no screen loaded with import()');
  // An entry may hold one level of braces (a record of its tabs' words) before its import.
  for (const [, key, path] of guidesSource.matchAll(/key: '(\w+)',(?:[^{}]|\{[^{}]*\})*?import\('\.\/([^']+)'\)/g)) {
    if (!scripts.guia) throw new Error('screens.ts names no guide screen (guia)');
    scripts[key] = [...new Set([...scripts.guia, ...chunks(`the guide ${key}`, `src/guides/${path}.ts`)])];
  }
  return scripts;
}

/**
 * Asks at once for every script a screen imports, however deep, as the build listed them in
 * index.html; left alone, the browser finds them a level of imports at a time, a round trip each.
 */
export function preloadScreen(document: Document, name: string): void {
  const lists = readLists(document);
  for (const file of lists?.[name] ?? []) {
    if (asked.has(file)) continue;
    asked.add(file);
    // The page's own script may have asked already, for a tap made before the app was up.
    if (
      [...document.head.querySelectorAll('link[rel="modulepreload"]')].some(
        (link) => link.getAttribute('href') === file,
      )
    )
      continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
}

const asked = new Set<string>();
let lists: Record<string, string[]> | null = null;

function readLists(document: Document): Record<string, string[]> | null {
  if (lists) return lists;
  const element = document.getElementById('kav-screens');
  if (!element) return null;
  try {
    const parsed: unknown = JSON.parse(element.textContent ?? '');
    lists = parsed && typeof parsed === 'object' ? (parsed as Record<string, string[]>) : {};
  } catch {
    lists = {};
  }
  return lists;
}

/** Forgets what was read and asked for; tests start each case afresh. */
export function resetScreenScripts(): void {
  asked.clear();
  lists = null;
}

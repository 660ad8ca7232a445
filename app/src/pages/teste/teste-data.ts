import { GuideKey, guideEntry } from '../../guides/guides';
import type { Teste } from './pergunta';

const loaded = new Map<GuideKey, Teste>();

/** Loads a guide's test; from then on `loadedTeste` has it at once. */
export async function loadTeste(key: GuideKey): Promise<Teste> {
  const teste = loaded.get(key) ?? (await guideEntry(key).teste());
  loaded.set(key, teste);
  return teste;
}

/** A test loaded already: the screen is built only once its questions have arrived. */
export function loadedTeste(key: GuideKey): Teste {
  const teste = loaded.get(key);
  if (!teste) throw new Error(`test of ${key} not loaded`);
  return teste;
}

/** The step's words as the answer quotes them: an ellipsis where the quote begins or ends inside a sentence. */
export function citacao(passo: string): string {
  const texto = passo.trim().replace(/[;:,]$/, '');
  const antes = /^\p{Ll}/u.test(texto) ? '…' : '';
  const depois = /[.!?]$/.test(texto) ? '' : '…';
  return `“${antes}${texto}${depois}”`;
}

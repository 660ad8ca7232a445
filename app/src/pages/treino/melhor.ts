import type { StoredValue } from '../../platform/key-value-store';
import type { Resumo } from './ritmo';
import { noRitmoCerto } from './treino.texts';

/** The best complete practice, kept on the phone under this key. */
export const DB_TREINO = 'kav-treino-melhor';

export interface Melhor {
  readonly noRitmo: number;
  readonly compressoes: number;
  readonly pausaMaisLongaMs: number;
}

/** A kept best, or null for anything else found under the key. */
export function melhorGuardado(value: StoredValue): Melhor | null {
  if (typeof value !== 'object' || value === null) return null;
  const { noRitmo, compressoes, pausaMaisLongaMs } = value as Record<string, unknown>;
  return [noRitmo, compressoes, pausaMaisLongaMs].every((n) => typeof n === 'number' && Number.isFinite(n))
    ? ({ noRitmo, compressoes, pausaMaisLongaMs } as Melhor)
    : null;
}

/** The practice as a best to keep, if it beats the one kept: more in the rhythm, then a shorter longest pause. */
export function melhorQue(resumo: Resumo, kept: Melhor | null): Melhor | null {
  if (resumo.noRitmo === null) return null;
  const novo: Melhor = {
    noRitmo: resumo.noRitmo,
    compressoes: resumo.compressoes,
    pausaMaisLongaMs: resumo.pausaMaisLongaMs,
  };
  if (!kept) return novo;
  if (novo.noRitmo !== kept.noRitmo) return novo.noRitmo > kept.noRitmo ? novo : null;
  return novo.pausaMaisLongaMs < kept.pausaMaisLongaMs ? novo : null;
}

export function melhorEmPalavras(melhor: Melhor): string {
  return `Seu melhor resultado: ${noRitmoCerto(melhor.noRitmo)}, ${melhor.compressoes} compressões.`;
}

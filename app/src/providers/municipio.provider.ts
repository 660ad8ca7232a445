import { Injectable, inject } from '@angular/core';
import { HttpTransport } from './http-transport';
import { MunicipioIndex, MunicipiosGrid, Proximo } from './municipio-index';

/** Where the build puts the compact list, beside the app's own files. */
export const URL_MUNICIPIOS = 'municipios/municipios.json';

/** Long enough for the list on a slow link; a read that takes longer is given up and tried again later. */
export const MUNICIPIOS_TIMEOUT_MS = 30_000;

/** The nearest municipal seat to a position, from a list that is fetched once, on first use. */
@Injectable({ providedIn: 'root' })
export class MunicipioProvider {
  private readonly http = inject(HttpTransport);
  private index: Promise<MunicipioIndex | null> | undefined;

  /** Starts fetching the list, so that it is there when the position comes. */
  carregar(): Promise<MunicipioIndex | null> {
    if (!this.index) {
      const loading = this.fetch();
      this.index = loading;
      // A failure is not kept: the next screen that asks tries again.
      void loading.then((index) => {
        if (!index && this.index === loading) this.index = undefined;
      });
    }
    return this.index;
  }

  /** Null when the list cannot be had. */
  async perto(latitude: number, longitude: number): Promise<Proximo | null> {
    const index = await this.carregar();
    return index?.maisProximo(latitude, longitude) ?? null;
  }

  private async fetch(): Promise<MunicipioIndex | null> {
    const request = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        request.abort();
        reject(new Error('municipalities took too long'));
      }, MUNICIPIOS_TIMEOUT_MS);
    });
    try {
      const body = await Promise.race([this.http.send('GET', URL_MUNICIPIOS, null, request.signal), timeUp]);
      return new MunicipioIndex(JSON.parse(body) as MunicipiosGrid);
    } catch (error) {
      console.log('municipalities not loaded', error);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

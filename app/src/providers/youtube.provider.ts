import { Injectable, inject } from '@angular/core';
import { Youtube } from '../model/youtube';
import { RecordApi, Row } from './record-api';

const DECIMAL = /^\d+(?:\.\d+)?$/;

/**
 * A video belongs to the requested category when its category is that number, or a text that
 * reads as that number once trimmed ("5", " 5 ", "05"); anything else does not.
 */
export function categoriaConfere(categoriaid: unknown, tipoVideo: number): boolean {
  if (typeof categoriaid === 'number') return categoriaid === tipoVideo;
  if (typeof categoriaid !== 'string') return false;
  const text = categoriaid.trim();
  return DECIMAL.test(text) && Number(text) === tipoVideo;
}

@Injectable({ providedIn: 'root' })
export class YoutubeProvider {
  private readonly records = inject(RecordApi);

  constructor() {
    console.log('Hello YoutubeProvider Provider');
  }

  /**
   * Reports once with the catalogue's videos of the category, in the server's order; empty on any
   * failure, which the second argument tells apart from an empty answer.
   */
  carregar(tipoVideo: number, callback: (videos: Youtube[], falhou: boolean) => void): void {
    void this.records.read('youtube').then((rows) => {
      const videos = (rows ?? []).map(toYoutube);
      callback(
        videos.filter((video) => categoriaConfere(video.categoriaid, tipoVideo)),
        rows === null,
      );
    });
  }
}

function toYoutube(row: Row): Youtube {
  const video = new Youtube();
  video.id = row[0] ?? null;
  video.categoriaid = row[1] as Youtube['categoriaid'];
  video.nome = row[2] as Youtube['nome'];
  video.url = row[3] as Youtube['url'];
  return video;
}

import { Injectable, inject } from '@angular/core';
import { YOUTUBE_COLUMNS } from '@kav/wire/columns/youtube';
import { rowReader, type Row } from '@kav/wire/columns/row-reader';
import { Youtube } from '../model/youtube';
import { ReadFailure, RecordApi, Refusal, readFailure } from './record-api';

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
   * Reports once with the catalogue's videos of the category, in the server's order; on a failure,
   * none and why, which tells it apart from an empty answer.
   */
  carregar(tipoVideo: number, callback: (videos: Youtube[], falha: ReadFailure | null) => void): void {
    let refusal: Refusal | undefined;
    void this.records
      .read('youtube', [], (told) => (refusal = told))
      .then((rows) => {
        const videos = (rows ?? []).map(toYoutube);
        callback(
          videos.filter((video) => categoriaConfere(video.categoriaid, tipoVideo)),
          rows === null ? readFailure(refusal) : null,
        );
      });
  }
}

const YOUTUBE = rowReader(YOUTUBE_COLUMNS);

function toYoutube(row: Row): Youtube {
  const video = new Youtube();
  video.id = YOUTUBE.get(row, 'youtube_id') ?? null;
  video.categoriaid = YOUTUBE.get(row, 'categoria_id') as Youtube['categoriaid'];
  video.nome = YOUTUBE.get(row, 'youtube_nome') as Youtube['nome'];
  video.url = YOUTUBE.get(row, 'youtube_url') as Youtube['url'];
  return video;
}

/*
 * Drives VideosComponent through its rendered page, with a fake in place of ConsoleApi. The fake
 * lists no videos and keeps what is saved, so a test can compare it with what was typed. Each test
 * opens the page, fires Ionic's events by hand and waits for the page to settle before it looks.
 */
import { TestBed } from '@angular/core/testing';
import { CATEGORIAS } from '@kav/wire/categorias';
import type { DadosDoVideo, Video } from '@kav/wire/console';
import { ConsoleApi } from '../console-api';
import { VideosComponent } from './videos.component';

/** The console's API answering with the categories the server lists: every one of the wire's. */
class FakeConsoleApi {
  readonly salvos: DadosDoVideo[] = [];
  videos(): Promise<{ videos: Video[]; categorias: { id: number; nome: string }[] }> {
    // Object.entries gives the ids as strings; the component compares them with ===, where "22"
    // would not match 22.
    const categorias = Object.entries(CATEGORIAS).map(([id, nome]) => ({ id: Number(id), nome }));
    return Promise.resolve({ videos: [], categorias });
  }
  salvarVideo(dados: DadosDoVideo): Promise<Video> {
    this.salvos.push(dados);
    return Promise.resolve({ id: 1, ...dados });
  }
}

describe('VideosComponent', () => {
  let api: FakeConsoleApi;

  async function open() {
    // A new fake for each page, so salvos starts empty.
    api = new FakeConsoleApi();
    TestBed.configureTestingModule({ providers: [{ provide: ConsoleApi, useValue: api }] });
    const fixture = TestBed.createComponent(VideosComponent);
    // The constructor starts the load without waiting for it; before this the categories may not
    // be there.
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  const options = (select: Element) =>
    [...select.querySelectorAll('ion-select-option')].map((option) => option.textContent!.trim());
  // Ionic's controls report their value in detail.value, so an event of that shape passes for a
  // person's choice.
  const emit = (element: Element, type: string, value: unknown) =>
    element.dispatchEvent(new CustomEvent(type, { detail: { value }, bubbles: true }));

  it('shows a group for every guide with videos, the later ones included, and filters by any', async () => {
    const { fixture, element } = await open();
    const filtro = element.querySelector('ion-select.filtro')!;
    expect(options(filtro)).toEqual(['Todos os guias', ...Object.values(CATEGORIAS)]);
    // The 22 categories appear although all are empty, while the group for videos without a valid
    // category stays out because it holds none.
    expect(element.querySelectorAll('ion-list')).toHaveLength(22);

    emit(filtro, 'ionChange', 22);
    await fixture.whenStable();
    expect([...element.querySelectorAll('ion-list h2')].map((h) => h.textContent)).toEqual(['Bebês e crianças (0)']);
    expect(element.querySelector('ion-list')!.textContent).toContain('Nenhum vídeo neste guia.');
  });

  it('files a new video under a later guide, chosen in the form', async () => {
    const { fixture, element } = await open();
    element.querySelector<HTMLElement>('.topo ion-button')!.click();
    await fixture.whenStable();
    const guia = element.querySelector('form ion-select')!;
    expect(options(guia)).toContain('Crise suicida');
    // One fewer than in the filter, which has the entry for all guides as well.
    expect(options(guia)).toHaveLength(22);

    emit(guia, 'ionChange', 21);
    // Taken by position: the form must keep the title before the address.
    const [titulo, endereco] = element.querySelectorAll('form ion-input');
    emit(titulo, 'ionInput', 'Como oferecer ajuda');
    emit(endereco, 'ionInput', 'https://youtu.be/dQw4w9WgXcQ');
    // salvar calls preventDefault, which has no effect on an event that is not cancelable.
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await fixture.whenStable();
    expect(api.salvos).toEqual([{ categoria: 21, nome: 'Como oferecer ajuda', url: 'https://youtu.be/dQw4w9WgXcQ' }]);
  });
});

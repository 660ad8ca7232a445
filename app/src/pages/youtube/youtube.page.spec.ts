/*
 * Drives the video page with a provider and a loading overlay that both wait for the test, so the
 * answer can come before or after the overlay is up. open() builds the page, reply() plays the
 * catalogue's answer and appear() lets the overlay come up. After these, settle() and whenStable()
 * let pending promises and rendering finish before the page is read.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Youtube } from '../../model/youtube';
import type { ReadFailure } from '../../providers/record-api';
import { YoutubeProvider } from '../../providers/youtube.provider';
import { FakeLoadingController } from '../../testing/loading-controller.fake';
import { settle } from '../../testing/settle';
import { YoutubePage } from './youtube.page';

/**
 * Holds the page's callback until reply() is called. Only the latest callback is kept, so after a
 * retry the answer goes to the second read.
 */
class FakeYoutubeProvider {
  readonly asked: number[] = [];
  /**
   * Unset until the page has asked: a reply() before open() would throw.
   */
  private answer!: (videos: Youtube[], falha: ReadFailure | null) => void;

  carregar(tipoVideo: number, callback: (videos: Youtube[], falha: ReadFailure | null) => void): void {
    this.asked.push(tipoVideo);
    this.answer = callback;
  }

  reply(videos: Youtube[], falha: ReadFailure | null = null): void {
    this.answer(videos, falha);
  }
}

/**
 * Copied onto a real Youtube instance, so the page gets the class it expects. The category is 2
 * whatever the test asked for.
 */
function video(nome: string, url: string): Youtube {
  return Object.assign(new Youtube(), { nome, url, categoriaid: 2 });
}

describe('YoutubePage', () => {
  let loading: FakeLoadingController;
  let provider: FakeYoutubeProvider;

  async function open(tipoVideo: number) {
    loading = new FakeLoadingController();
    provider = new FakeYoutubeProvider();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loading },
        { provide: YoutubeProvider, useValue: provider },
      ],
    });
    const fixture = TestBed.createComponent(YoutubePage);
    // Must come before the first whenStable(): ngOnInit reads the input during the first
    // rendering, and would otherwise ask for the default category 0.
    fixture.componentRef.setInput('tipoVideo', tipoVideo);
    await fixture.whenStable();
    return fixture;
  }

  it('asks for its category once, behind "carregando vídeos...", and shows each video over its frame', async () => {
    const fixture = await open(Youtube.VIDEOS_AFOGAMENTO);
    expect(provider.asked).toEqual([2]);
    expect(loading.events).toEqual(['create:carregando vídeos...']);

    // The catalogue answers before the overlay is up; it must still come down once it is.
    provider.reply([
      video('Resgate na praia', 'https://videos.example/embed/1'),
      video('Resgate na piscina', 'https://videos.example/embed/2'),
    ]);
    await settle();
    // Still only the create: the answer is in, but the dismiss waits for the overlay to be
    // presented. Dismissing earlier would leave an overlay that comes up afterwards and stays.
    expect(loading.events).toEqual(['create:carregando vídeos...']);
    loading.appear();
    await settle();
    await fixture.whenStable();
    expect(loading.events).toEqual(['create:carregando vídeos...', 'presented', 'dismiss']);

    const page: HTMLElement = fixture.nativeElement;
    expect([...page.querySelectorAll('h2')].map((h) => h.textContent)).toEqual([
      'Resgate na praia',
      'Resgate na piscina',
    ]);
    const frames = [...page.querySelectorAll('iframe')];
    expect(frames.map((f) => f.getAttribute('src'))).toEqual([
      'https://videos.example/embed/1',
      'https://videos.example/embed/2',
    ]);
    expect(frames[0].hasAttribute('allowfullscreen')).toBe(true);
    expect(frames[0].getAttribute('allow')).toBe('encrypted-media; fullscreen');
    expect(frames[0].title).toBe('Resgate na praia');
    expect(page.textContent).not.toContain('Nenhum registro encontrado');
  });

  it('shows the title but no frame for an address that is not a web address', async () => {
    const fixture = await open(5);
    // The address is a script, which must never reach a frame's src. The video is still listed by
    // its title.
    provider.reply([video('Engasgo', 'javascript:alert(1)')]);
    loading.appear();
    await settle();
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('h2')?.textContent).toBe('Engasgo');
    expect(page.querySelector('iframe')).toBeNull();
  });

  it('shows "Nenhum registro encontrado" while loading and after an empty answer, overlay gone', async () => {
    const fixture = await open(9);
    const page: HTMLElement = fixture.nativeElement;
    // Nothing has been answered yet: the list starts empty and the failure starts null, which is
    // enough for the note to show.
    expect(page.querySelector('.empty')?.textContent).toBe('Nenhum registro encontrado');
    // The opposite order to the first test: here the overlay is up before the catalogue answers,
    // and the events must come out the same.
    loading.appear();
    await settle();
    provider.reply([]);
    await settle();
    await fixture.whenStable();
    expect(loading.events).toEqual(['create:carregando vídeos...', 'presented', 'dismiss']);
    expect(page.querySelector('.empty')?.textContent).toBe('Nenhum registro encontrado');
    expect(page.querySelectorAll('iframe')).toHaveLength(0);
    expect(page.textContent).not.toContain('Sem conexão');
  });

  it.each([
    ['no-connection', 'Sem conexão com o servidor.'],
    ['server-trouble', 'O servidor está com problemas. Tente de novo em instantes.'],
  ] as const)(
    'after a failed read (%s) says only why, no empty note, and reads again behind its overlay on "TENTAR DE NOVO"',
    async (falha, message) => {
      const fixture = await open(9);
      const page: HTMLElement = fixture.nativeElement;
      loading.appear();
      provider.reply([], falha);
      await settle();
      await fixture.whenStable();
      expect(page.querySelector('app-no-connection p')?.textContent).toBe(message);
      // An empty list after a failure does not mean that there are no videos, so the note must
      // give way to the reason.
      expect(page.querySelector('.empty')).toBeNull();

      page.querySelector<HTMLButtonElement>('app-no-connection button')!.click();
      // Checked straight after the click, with no wait: the retry asks the provider synchronously,
      // for the same category 9.
      expect(provider.asked).toEqual([9, 9]);
      provider.reply([video('Convulsão', 'https://videos.example/embed/9')]);
      await settle();
      await fixture.whenStable();
      // Each read makes and dismisses an overlay of its own, so two reads give two of both.
      expect(loading.events.filter((e) => e === 'create:carregando vídeos...')).toHaveLength(2);
      expect(loading.events.filter((e) => e === 'dismiss')).toHaveLength(2);
      // The second answer carries no failure, which clears the message of the first.
      expect(page.querySelector('app-no-connection')).toBeNull();
      expect(page.querySelector('h2')?.textContent).toBe('Convulsão');
    },
  );
});

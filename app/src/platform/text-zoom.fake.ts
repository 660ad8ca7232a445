import { TextZoom } from './text-zoom';

export class FakeTextZoom extends TextZoom {
  /** What the phone's setting reads; null stands for the web. */
  scale: number | null = null;
  /** Whether the webview was told to stop zooming text itself. */
  webViewAtNormal = false;

  async preferred(): Promise<number | null> {
    return this.scale;
  }

  async keepWebViewAtNormal(): Promise<void> {
    this.webViewAtNormal = true;
  }
}

import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TextZoom as TextZoomPlugin } from '@capacitor/text-zoom';

/** The phone's text size setting. */
export abstract class TextZoom {
  /**
   * The text size the phone asks for, as a factor of the normal size (2 for 200 %), or null where
   * the browser already scales the page's text by its own setting.
   */
  abstract preferred(): Promise<number | null>;
  /** Stops the webview enlarging text by itself, once the page scales its own. */
  abstract keepWebViewAtNormal(): Promise<void>;
}

@Injectable()
export class CapacitorTextZoom extends TextZoom {
  async preferred(): Promise<number | null> {
    // The web's text size setting already sets the root font size the page's rem follow.
    if (!Capacitor.isNativePlatform()) return null;
    const { value } = await TextZoomPlugin.getPreferred();
    return value;
  }

  async keepWebViewAtNormal(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await TextZoomPlugin.set({ value: 1 });
  }
}

import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

/** The status bar and the launch splash screen. */
export abstract class SystemUi {
  abstract setStatusBarColor(color: string): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
}

@Injectable()
export class CapacitorSystemUi extends SystemUi {
  async setStatusBarColor(color: string): Promise<void> {
    // The web has no status bar to colour; the theme-color meta tag stands in for it.
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setBackgroundColor({ color });
  }

  async hideSplashScreen(): Promise<void> {
    await SplashScreen.hide();
  }
}

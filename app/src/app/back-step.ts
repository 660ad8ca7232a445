/** Ionic's overlays, which present themselves by shedding this class. */
const OVERLAYS = 'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-loading, ion-picker-legacy';

interface Overlay extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Closes whatever dialog sits on top: an Ionic overlay, or a native dialog element. True when one
 * was open, closed or not: one that refuses a tap beside it (the loading overlay, an alert whose
 * only way out is its button) refuses back too, and back then does nothing else.
 */
export function closeTopDialog(root: Document): boolean {
  const overlays = [...root.querySelectorAll<Overlay>(OVERLAYS)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && typeof overlay.dismiss === 'function',
  );
  // Ionic raises a later overlay above an earlier one, and appends it later.
  const top = overlays.at(-1);
  if (top) {
    if (top.backdropDismiss !== false) void top.dismiss(undefined, 'backdrop');
    return true;
  }
  const dialog = [...root.querySelectorAll('dialog')].filter((d) => d.open).at(-1);
  if (dialog) {
    dialog.close();
    return true;
  }
  return false;
}

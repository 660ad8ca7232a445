/** Resolves when the side menu next comes to rest, open or closed. */
export function settled(root: Document): Promise<void> {
  return new Promise((done) => {
    const end = () => {
      root.removeEventListener('ionDidOpen', end);
      root.removeEventListener('ionDidClose', end);
      done();
    };
    root.addEventListener('ionDidOpen', end);
    root.addEventListener('ionDidClose', end);
  });
}

/**
 * Whether this browser decodes the AVIF pages as the loader will: a picture of one pixel, half
 * transparent and in full colour resolution as the pages are, made into an image bitmap, or into
 * an image where there are no bitmaps. It takes a few milliseconds. Self-contained: the page's
 * first script carries a copy of it.
 */
export function decodesAvif(): Promise<boolean> {
  const picture =
    'AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAAXBtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAA' +
    'AAAAADRpbG9jAAAAAERAAAIAAQAAAAABlAABAAAAAAAAACAAAgAAAAABtAABAAAAAAAAABAAAAA4aWluZgAAAAAAAgAAABVp' +
    'bmZlAgAAAAABAABhdjAxAAAAABVpbmZlAgAAAAACAABhdjAxAAAAAA5waXRtAAAAAAABAAAAr2lwcnAAAACKaXBjbwAAAAxh' +
    'djFDgSACAAAAABRpc3BlAAAAAAAAAAEAAAABAAAAEHBpeGkAAAAAAwgICAAAAAxhdjFDgQAcAAAAAA5waXhpAAAAAAEIAAAA' +
    'OGF1eEMAAAAAdXJuOm1wZWc6bXBlZ0I6Y2ljcDpzeXN0ZW1zOmF1eGlsaWFyeTphbHBoYQAAAAAdaXBtYQAAAAAAAAACAAED' +
    'gQIDAAIEhAIFhgAAABppcmVmAAAAAAAAAA5hdXhsAAIAAQABAAAAOG1kYXQSAAoHOAAG0BDQaTITF4JjBMAAMoAAAAAASFQ2' +
    'YavJmBIACgQYAAZVMgYWQAABEA8=';
  if (typeof createImageBitmap !== 'function') {
    return new Promise((resolve) => {
      const image = new Image();
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
      image.src = `data:image/avif;base64,${picture}`;
    });
  }
  const bytes = Uint8Array.from(atob(picture), (c) => c.charCodeAt(0));
  return createImageBitmap(new Blob([bytes], { type: 'image/avif' })).then(
    (bitmap) => {
      bitmap.close();
      return true;
    },
    () => false,
  );
}

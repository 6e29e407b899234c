/**
 * Fetches and decodes the picture at `path` ("assets/..."); the image given back keeps it in the
 * browser's memory cache while it is held, so a screen that draws it later draws it at once.
 */
export function prefetchPicture(path: string): Promise<HTMLImageElement> {
  const image = new Image();
  // Off screen, a picture would wait behind every script; the screens need both alike.
  image.fetchPriority = 'high';
  image.src = `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
  if (typeof image.decode !== 'function') return Promise.resolve(image);
  return image.decode().then(
    () => image,
    () => image,
  );
}

import createCache, { type EmotionCache } from '@emotion/cache';

/**
 * The cache the app's styles are written through. Emotion writes a keyframes rule again with every
 * new class that uses it (a spinner of another colour, a button's ripple), and every keyframes rule
 * added to the page makes the browser restyle all of its elements: a long frame just as a screen or
 * a spinner appears. Here a keyframes rule already in the page is not written again.
 */
export function createStyleCache(): EmotionCache {
  const cache = createCache({ key: 'css' });
  const insert = cache.insert;
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    const keyframes = selector === '' && serialized.styles.startsWith('@keyframes');
    if (keyframes && shouldCache && cache.inserted[serialized.name] === true) return undefined;
    return insert(selector, serialized, sheet, shouldCache);
  };
  return cache;
}

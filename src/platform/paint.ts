// Start-up's heavy code waits for the first contentful paint (index.html's splash
// logo), so that parsing and running it does not hold that paint back.
/** Settles once the first contentful paint is reported, or after `limitMs` (no paint timing, no picture). */
export function afterFirstContentfulPaint(limitMs = 500): Promise<void> {
  return new Promise((resolve) => {
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

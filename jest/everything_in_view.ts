/** A stand-in IntersectionObserver for web widgets in jsdom: every observed element is at once in view. */
export class EverythingInView {
  constructor(private readonly told: (entries: Partial<IntersectionObserverEntry>[]) => void) {}
  observe(target: Element) {
    queueMicrotask(() => this.told([{ target, isIntersecting: true, rootBounds: null, boundingClientRect: target.getBoundingClientRect() }]));
  }
  unobserve() {}
  disconnect() {}
}

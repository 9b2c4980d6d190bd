import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject } from 'rxjs';

/**
 * A virtual scroll strategy for items of known but different heights: the page gives each
 * item's height, so every item is placed at the sum of the heights before it and no card
 * overlaps or cuts the next. Like the fixed-size strategy it keeps `minBufferPx` rendered
 * beyond the visible part and tops it up to `maxBufferPx` when it runs short.
 */
export class VariableHeightStrategy implements VirtualScrollStrategy {
  private viewport: CdkVirtualScrollViewport | null = null;
  /** offsets[i]: where item i starts; the last entry is the total height. */
  private offsets: number[] = [0];
  private readonly scrolledIndex = new Subject<number>();
  readonly scrolledIndexChange = this.scrolledIndex.asObservable();

  constructor(
    private readonly minBufferPx: number,
    private readonly maxBufferPx: number,
  ) {}

  /** Call with the heights of the items the list is about to show, in order. */
  setHeights(heights: readonly number[]): void {
    const offsets = new Array<number>(heights.length + 1);
    offsets[0] = 0;
    for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
    this.offsets = offsets;
    if (!this.viewport) return;
    this.viewport.setTotalContentSize(this.total);
    this.updateRange(true);
  }

  /** Where item `index` starts, in px from the top of the list. */
  offsetOf(index: number): number {
    return this.offsets[Math.max(0, Math.min(index, this.count))];
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    viewport.setTotalContentSize(this.total);
    this.updateRange(true);
  }

  detach(): void {
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.updateRange(false);
  }

  onDataLengthChanged(): void {
    this.viewport?.setTotalContentSize(this.total);
    this.updateRange(true);
  }

  onContentRendered(): void {}

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsetOf(index), behavior);
  }

  private get count(): number {
    return this.offsets.length - 1;
  }

  private get total(): number {
    return this.offsets[this.count];
  }

  /** The item under `offset`: the last one that starts at or before it. */
  private indexAt(offset: number): number {
    let low = 0;
    let high = this.count;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsets[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return Math.min(low, Math.max(0, this.count - 1));
  }

  private updateRange(force: boolean): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const count = Math.min(this.count, viewport.getDataLength());
    const scrolled = viewport.measureScrollOffset();
    const visible = viewport.getViewportSize();
    const rendered = viewport.getRenderedRange();
    this.scrolledIndex.next(this.indexAt(scrolled));

    const wantedStart = Math.max(0, scrolled - this.minBufferPx);
    const wantedEnd = Math.min(this.offsets[count], scrolled + visible + this.minBufferPx);
    const covered =
      rendered.end <= count && this.offsets[rendered.start] <= wantedStart && this.offsets[rendered.end] >= wantedEnd;
    if (!force && covered) return;

    const start = count === 0 ? 0 : this.indexAt(Math.max(0, scrolled - this.maxBufferPx));
    const end = count === 0 ? 0 : Math.min(count, this.indexAt(scrolled + visible + this.maxBufferPx) + 1);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.offsets[start]);
  }
}

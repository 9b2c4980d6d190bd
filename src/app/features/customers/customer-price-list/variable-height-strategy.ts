import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject } from 'rxjs';

/**
 * A virtual scroll strategy for items of different heights. Each item starts with an
 * estimated height; once it has been rendered its measured height replaces the estimate.
 * Rendered items lie in the normal flow of the list, so they never overlap and are never
 * cut, whatever the estimates; the measurements only keep the scroll bar and the position
 * of the first rendered item true. Like the fixed-size strategy it keeps `minBufferPx`
 * rendered beyond the visible part and tops it up to `maxBufferPx` when it runs short.
 */
export class VariableHeightStrategy implements VirtualScrollStrategy {
  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: number[] = [];
  /** offsets[i]: where item i starts; the last entry is the total height. */
  private offsets: number[] = [0];
  private readonly scrolledIndex = new Subject<number>();
  readonly scrolledIndexChange = this.scrolledIndex.asObservable();

  constructor(
    private readonly minBufferPx: number,
    private readonly maxBufferPx: number,
  ) {}

  /** Call with the estimated heights of the items the list is about to show, in order. */
  setHeights(heights: readonly number[]): void {
    this.heights = [...heights];
    this.sumUp();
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

  /** Takes the heights of the items just rendered. */
  onContentRendered(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const wrapper = viewport.elementRef.nativeElement.querySelector('.cdk-virtual-scroll-content-wrapper');
    if (!wrapper) return;
    const { start } = viewport.getRenderedRange();
    const items = Array.from(wrapper.children) as HTMLElement[];
    let changed = false;
    items.forEach((item, i) => {
      const index = start + i;
      const height = item.getBoundingClientRect().height;
      if (index < this.heights.length && height > 0 && Math.abs(height - this.heights[index]) > 0.5) {
        this.heights[index] = height;
        changed = true;
      }
    });
    if (!changed) return;
    this.sumUp();
    viewport.setTotalContentSize(this.total);
    viewport.setRenderedContentOffset(this.offsets[start]);
    this.updateRange(false);
  }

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

  private sumUp(): void {
    const offsets = new Array<number>(this.heights.length + 1);
    offsets[0] = 0;
    for (let i = 0; i < this.heights.length; i++) offsets[i + 1] = offsets[i] + this.heights[i];
    this.offsets = offsets;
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

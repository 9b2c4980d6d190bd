/**
 * Run in the page: the price list's rendered rows that overlap the next one, or whose card
 * does not fit in them (is cut). Holds no named inner functions, so that it can be handed
 * to `page.evaluate` as it is.
 */
export function cardLayoutFaults(): string[] {
  const faults: string[] = [];
  const rows = Array.from(document.querySelectorAll('cdk-virtual-scroll-viewport .price-row')) as HTMLElement[];
  for (let i = 0; i < rows.length; i++) {
    const name = rows[i].getAttribute('aria-label') ?? `row ${i}`;
    const box = rows[i].getBoundingClientRect();
    if (i + 1 < rows.length && box.bottom > rows[i + 1].getBoundingClientRect().top + 0.5) faults.push(`${name} overlaps the next card`);
    if (rows[i].scrollHeight > rows[i].clientHeight + 1) faults.push(`${name} is cut at the bottom`);
    const card = rows[i].querySelector('.price-card');
    if (card && card.getBoundingClientRect().bottom > box.bottom + 0.5) faults.push(`${name} reaches out of its row`);
  }
  return faults;
}

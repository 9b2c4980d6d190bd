/**
 * Run in the page: the price list's rendered cards that overlap the next one, or whose
 * content does not fit (is cut). Holds no named inner functions, so that it can be handed
 * to `page.evaluate` as it is.
 */
export function cardLayoutFaults(): string[] {
  const faults: string[] = [];
  const rows = Array.from(document.querySelectorAll('cdk-virtual-scroll-viewport .price-row')) as HTMLElement[];
  for (let i = 0; i < rows.length; i++) {
    const card = rows[i].querySelector('.price-card') as HTMLElement | null;
    const name = card?.getAttribute('aria-label') ?? `row ${i}`;
    const box = rows[i].getBoundingClientRect();
    if (i + 1 < rows.length && box.bottom > rows[i + 1].getBoundingClientRect().top + 0.5) faults.push(`${name} overlaps the next card`);
    if (!card) continue;
    if (card.scrollHeight > card.clientHeight + 1) faults.push(`${name} is cut at the bottom`);
    const lines = Array.from(card.querySelectorAll('.card-name, .product-line')) as HTMLElement[];
    const cardBox = card.getBoundingClientRect();
    if (lines.some((line) => line.getBoundingClientRect().bottom > cardBox.bottom + 0.5)) faults.push(`${name} has a line outside the card`);
  }
  return faults;
}

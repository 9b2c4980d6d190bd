/*
 * Compares brotli qualities 1 to 5 with gzip levels 1, 3 and 6 on one generated JSON answer of
 * 20,000 rows, printing milliseconds and packed bytes for each.
 */
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';
/**
 * Product ids cycle through 1 to 4; the rows are otherwise nearly identical, so they pack tighter
 * than varied data would.
 */
const rows = Array.from({ length: 20000 }, (_, i) => ({ customer_id: 1000 + i, milkman_to_customer_id: 1000 + i, name: 'Ramesh Patel', code: `M${i}`, product_id: 1 + (i % 4), driver_id: -1, price_summary: { name: 'Cow Milk', price: 60 }, price: { [1 + (i % 4)]: 60 }, liter: { morning: 1.5, evening: 0 }, no_delivery: false, no_delivery_id: 0, extra_delivery: false, less_delivery: false, vacation_mode: false, delivery_instruction: '', is_checked: true }));
const s = Buffer.from(JSON.stringify({ status: true, data: rows }));
for (const q of [1, 2, 3, 4, 5]) { const t = performance.now(); const out = brotliCompressSync(s, { params: { [constants.BROTLI_PARAM_QUALITY]: q } }); console.log('br', q, (performance.now() - t).toFixed(0), out.length); }
for (const l of [1, 3, 6]) { const t = performance.now(); const out = gzipSync(s, { level: l }); console.log('gz', l, (performance.now() - t).toFixed(0), out.length); }

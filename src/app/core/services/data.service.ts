import { Injectable } from '@angular/core';

import { Product } from '../models/product.models';

/**
 * The seller's products kept in memory, filled once at start-up. The name
 * map only grows: a product that left the list keeps its name until the app
 * restarts, so older records can still be labelled.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private products: Product[] = [];
  private readonly productNames: Record<string, string> = {};

  setProducts(products: Product[] | null | undefined): void {
    this.products = products ?? [];
    for (const product of this.products) {
      if (product.id !== undefined && product.id !== null) {
        this.productNames[product.id] = product.product_name;
      }
    }
  }

  /** Product id to `product_name`. */
  getProductObj(): Record<string, string> {
    return this.productNames;
  }

  getProducts(): Product[] {
    return this.products;
  }
}

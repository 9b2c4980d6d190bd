/*
 * Turns expense operations into REST calls: a method builds the path or query, hands it to
 * `ApiClient` and returns the Observable without subscribing to it. One path serves listing,
 * reading, adding, changing and deleting; the verb and a trailing id tell these apart. The service
 * keeps no expenses itself, so a list already fetched does not change after a save or delete.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, QueryValues, fillPlaceholders, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import { Expense, ExpenseCategory, ExpenseForm, ExpensePeriod } from '../models/purchase.models';

const EXPENSE = ApiEndpoints.STANDARD.EXPENSE;

/** The seller's expenses and their (backend-made) categories. */
@Injectable({ providedIn: 'root' })
export class ExpenseService {
  private readonly api = inject(ApiClient);

  getListOfCategory(params?: QueryValues): Observable<ApiResponse<ExpenseCategory[]>> {
    return this.api.get(EXPENSE.CATEGORIES, params);
  }

  getListOfSubCategory(categoryId: PathValue): Observable<ApiResponse<ExpenseCategory[]>> {
    // The id goes in the middle of the path: category 2 gives
    // `expense/categories/2/subcategories`.
    return this.api.get(fillPlaceholders(EXPENSE.SUB_CATEGORIES, { '{id}': categoryId }));
  }

  getExpenseList(params: ExpensePeriod): Observable<ApiResponse<Expense[]>> {
    // Copies the two dates by name, so an extra field on the caller's object never reaches the
    // query and `from` comes first.
    return this.api.get(EXPENSE.EXPENSE, { from: params.from, to: params.to });
  }

  getExpense(id: PathValue): Observable<ApiResponse<Expense>> {
    return this.api.get(withSegments(EXPENSE.EXPENSE, id));
  }

  addExpense(form: ExpenseForm): Observable<ApiResponse<unknown>> {
    return this.api.post(EXPENSE.EXPENSE, form);
  }

  /** Body first, id second. */
  updateExpense(form: ExpenseForm, id: PathValue): Observable<ApiResponse<unknown>> {
    return this.api.put(withSegments(EXPENSE.EXPENSE, id), form);
  }

  deleteExpense(id: PathValue): Observable<ApiResponse<unknown>> {
    return this.api.delete(withSegments(EXPENSE.EXPENSE, id));
  }
}

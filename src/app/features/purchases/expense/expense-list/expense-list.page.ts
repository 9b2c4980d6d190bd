/*
 * Shows expenses between two dates with one total, and lets the user regroup or delete them. An
 * answer from the service fills a master copy and a working list; the total and the per-group sums
 * are both derived from the working list, so it has to be set before either is computed. Choosing
 * a grouping sends no request, it only recomputes from what is already held. A delete takes the
 * row out of both lists locally instead of loading again.
 */
import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AppConstants, POPOVER_LIST } from '@core/constants/app-constants';
import type { Expense } from '@core/models/purchase.models';
import { ExpenseService } from '@core/services/expense.service';
import { injectRequests } from '@core/ui/requests';
import { PopoverComponent } from '@shared/pickers/popover/popover.component';
import { type CategorySum, type SubCategorySum, monthRange, sumByCategory, sumBySubCategory, totalOf } from '../expense-sums';

/**
 * Derived from the popover's own entries, so a role added to that constant joins this type without
 * an edit here.
 */
export type ExpenseGrouping = (typeof POPOVER_LIST.EXPENSE_FILTER)[number]['role'];

/**
 * The expenses of a date range, ungrouped or summed per category or sub-category. The
 * range is asked again on every entry, so an expense saved in the form shows at once;
 * the grouping shown is rebuilt after every load so its sums never lag behind the list.
 */
@Component({
  selector: 'oraventa-list',
  standalone: false,
  templateUrl: './expense-list.page.html',
  styleUrl: './expense-list.page.scss',
})
export class ExpenseListComponent {
  private readonly expenseService = inject(ExpenseService);
  private readonly requests = injectRequests();
  private readonly popoverController = inject(PopoverController);
  private readonly router = inject(Router);

  /**
   * Set once, when the component is created: on 14 February 2024 it spans 2024-02-01 to
   * 2024-02-29, until a setter replaces a date.
   */
  filter = monthRange(new Date());
  expenseList: Expense[] = [];
  expenseByCategories: CategorySum[] = [];
  expenseBySubCategories: SubCategorySum[] = [];
  filterApplied: ExpenseGrouping | string = 'all';
  totalAmount = 0;
  isLoading = false;

  /** The last answer as served: the source of the ungrouped view. */
  private allExpenses: Expense[] = [];
  /**
   * Held so that a newer load can cancel the one still running.
   */
  private loading?: Subscription;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  constructor() {
    addIcons({ add, createOutline, trashOutline });
  }

  ionViewWillEnter(): void {
    this.getExpenseList();
  }

  /**
   * Each view has its own array, and a grouped array is filled only while its grouping is
   * selected, so emptiness must be read from the array on screen.
   */
  protected get shownIsEmpty(): boolean {
    switch (this.filterApplied) {
      case 'category':
        return this.expenseByCategories.length === 0;
      case 'sub_category':
        return this.expenseBySubCategories.length === 0;
      default:
        return this.expenseList.length === 0;
    }
  }

  setStartDate(value: string): void {
    // Keeps only the day: "2024-02-10T10:30:00" becomes "2024-02-10". This changes the range but
    // asks for nothing; getExpenseList sends it.
    this.filter = { ...this.filter, start_date: String(value).slice(0, 10) };
  }

  setEndDate(value: string): void {
    this.filter = { ...this.filter, end_date: String(value).slice(0, 10) };
  }

  getExpenseList(): void {
    // Without this, a slow answer for an earlier range could arrive last and overwrite the newer
    // one.
    this.loading?.unsubscribe();
    this.isLoading = true;
    this.loading = this.requests.run(this.expenseService.getExpenseList({ from: this.filter.start_date, to: this.filter.end_date }), {
      done: (answer) => {
        // An answer without data counts as an empty list, so the total falls to 0.
        this.allExpenses = [...(answer?.data ?? [])];
        this.expenseList = [...this.allExpenses];
        this.isLoading = false;
        this.countTotal();
        this.regroup();
      },
    });
  }

  countTotal(): void {
    this.totalAmount = totalOf(this.expenseList);
  }

  async presentFilter(event: Event): Promise<void> {
    const popover = await this.popoverController.create({
      component: PopoverComponent,
      event,
      translucent: true,
      componentProps: { list: POPOVER_LIST.EXPENSE_FILTER },
    });
    await popover.present();
    const { role } = await popover.onDidDismiss();
    this.applyFilter(role ?? '');
  }

  applyFilter(role: string): void {
    // A tap outside the popover keeps the current grouping.
    if (role === AppConstants.ROLE.BACKDROP) return;
    this.filterApplied = role;
    this.regroup();
  }

  private regroup(): void {
    // Only the selected view is rebuilt; the other grouped array may be stale until applyFilter
    // selects it and comes through here.
    if (this.filterApplied === 'all') this.expenseList = [...this.allExpenses];
    if (this.filterApplied === 'category') this.expenseByCategories = sumByCategory(this.expenseList);
    if (this.filterApplied === 'sub_category') this.expenseBySubCategories = sumBySubCategory(this.expenseList);
  }

  editExpense(expense: Expense): void {
    void this.router.navigateByUrl(`/dashboard/expense/add/${expense.id}`);
  }

  async deleteExpense(expense: Expense): Promise<void> {
    const question = { header: 'PURCHASE.HEADS_UP', message: 'PURCHASE.DELETE_MESSAGE', yes: 'PURCHASE.YES', no: 'PURCHASE.NO' };
    await this.requests.confirm(question, this.expenseService.deleteExpense(expense.id), {
      toastAnswer: true,
      done: () => {
        // Both lists must lose the row: under 'all', regroup copies allExpenses back over
        // expenseList, so a row left there would reappear.
        this.allExpenses = this.allExpenses.filter((e) => e.id !== expense.id);
        this.expenseList = this.expenseList.filter((e) => e.id !== expense.id);
        this.countTotal();
        this.regroup();
      },
    });
  }
}

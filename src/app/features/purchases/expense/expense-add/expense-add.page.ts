/*
 * Builds and sends one expense, deciding by the route id whether it is added or updated. Ids,
 * amount and payment method live in the form, while date and time are kept in today and
 * selectedTime and are copied into the form on submit. Opening the page loads the categories and,
 * for an edit, the expense and then its sub-categories. Picking a category starts the sub-category
 * load again, so the second picker depends on the first.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { switchMap, tap } from 'rxjs';

import { AppConstants, EXPENSE_PAYMENT_METHOD } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import type { ExpenseCategory, ExpenseForm } from '@core/models/purchase.models';
import { ExpenseService } from '@core/services/expense.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { CategoryListComponent } from '@shared/pickers/category-list/category-list.component';

/** Rupees with at most two decimals, as every amount the seller types. */
export const MONEY_PATTERN = /^\d+(\.\d{1,2})?$/;

/**
 * Adds (route id 0) or changes one expense. Its time is India time whatever zone the
 * device is set to, and a new expense is dated the India day of that same moment, so the
 * date and time sent always name one instant.
 */
@Component({
  selector: 'oraventa-add',
  standalone: false,
  templateUrl: './expense-add.page.html',
  styleUrl: './expense-add.page.scss',
})
export class ExpenseAddComponent implements OnInit {
  private readonly expenseService = inject(ExpenseService);
  private readonly helperService = inject(HelperService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly location = inject(Location);

  /**
   * A missing or non-numeric id ends as 0, which means a new expense.
   */
  readonly expenseId = parseInt(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '0', 10) || 0;
  /** "YYYY-MM-DDTHH:MM", India time. */
  selectedTime = this.helperService.getIstISO();
  /** "YYYY-MM-DD". */
  today = this.selectedTime.slice(0, 10);
  categoryList: ExpenseCategory[] = [];
  subCategoryList: ExpenseCategory[] = [];
  /**
   * An edit sets just the id, a pick from the list the whole category; the id is enough to load
   * the sub-categories.
   */
  selectedCategory?: Pick<ExpenseCategory, 'id'> & Partial<ExpenseCategory>;
  /**
   * The two names are for display and are not part of the form, which carries the ids; whoever
   * changes an id must change its name too.
   */
  category_name = '';
  sub_category_name = '';
  payment_method = 'cash';

  /**
   * Date and time stay empty until onSubmit copies them in. As date is required, the form is
   * invalid before that, even with the other fields filled.
   */
  readonly form = inject(FormBuilder).group({
    category_id: [null as number | null, Validators.required],
    sub_category_id: [null as number | null, Validators.required],
    description: [''],
    amount: ['' as string | number, [Validators.required, Validators.pattern(MONEY_PATTERN)]],
    payment_method: ['cash', Validators.required],
    date: ['', Validators.required],
    time: [''],
  });

  protected readonly paymentMethods = EXPENSE_PAYMENT_METHOD;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly amountMessages = { required: 'VALIDATION.REQUIRED', pattern: 'EXPENSE.AMOUNT_PATTERN' };

  protected get titleKey(): string {
    return this.expenseId === 0 ? 'EXPENSE.ADD' : 'EXPENSE.EDIT';
  }

  ngOnInit(): void {
    this.getCategoryList();
  }

  /** A picker field shows "Required" after a refused submit, like the typed fields. */
  protected isMissing(control: 'category_id' | 'sub_category_id'): boolean {
    const field = this.form.controls[control];
    return field.invalid && field.touched;
  }

  /** The categories, then (under the same loader) the expense being edited. */
  getCategoryList(): void {
    // The list is stored in tap, so it is set the same way whether the request runs alone or is
    // followed by the expense.
    const categories = this.expenseService.getListOfCategory().pipe(tap((answer) => (this.categoryList = answer?.data ?? [])));
    if (this.expenseId === 0) {
      this.requests.run(categories);
      return;
    }
    // The expense is asked for once the categories have answered; if they fail, it is not
    // requested.
    const withExpense = categories.pipe(switchMap(() => this.expenseService.getExpense(this.expenseId)));
    this.requests.run(withExpense, {
      done: (answer) => {
        const expense = answer?.data;
        if (!expense) return;
        this.selectedCategory = { id: expense.category_id };
        this.category_name = expense.category_name;
        this.sub_category_name = expense.sub_category_name;
        // Reads the id from selectedCategory, so that has to be set before this call.
        this.getSubCategoryList();
        this.today = expense.date;
        // The stored time is already India time: keep its hours and minutes as they are.
        this.selectedTime = `${this.helperService.today}T${String(expense.time ?? '').slice(0, 5)}`;
        this.payment_method = expense.payment_method;
        this.form.patchValue({
          category_id: expense.category_id,
          sub_category_id: expense.sub_category_id,
          description: expense.description,
          amount: expense.amount,
          payment_method: expense.payment_method,
        });
      },
    });
  }

  getSubCategoryList(): void {
    const categoryId = this.selectedCategory?.id;
    // Without a chosen category there is nothing to ask for. The check is against undefined, so an
    // id of 0 would still load.
    if (categoryId === undefined) return;
    this.requests.run(this.expenseService.getListOfSubCategory(categoryId), {
      done: (answer) => {
        this.subCategoryList = answer?.data ?? [];
      },
    });
  }

  openCategoryModal(): Promise<HTMLIonModalElement> {
    return this.ui.displayModal<ExpenseCategory>(
      CategoryListComponent,
      '',
      { categories: this.categoryList, placeholder: 'EXPENSE.SELECT_CATEGORY' },
      ({ data, role }) => {
        // A dialog closed any other way, or without data, changes nothing.
        if (role !== AppConstants.COMMON.SELECT || !data) return;
        this.selectedCategory = data;
        this.category_name = data.name;
        // The sub-category is reset with every pick, even of the same category, so an id from
        // another category cannot be sent; the required rule then demands a new choice.
        this.form.patchValue({ category_id: data.id, sub_category_id: null });
        this.sub_category_name = '';
        // Emptied before the request, so the picker does not offer the former category's entries
        // while the new ones load or if the load fails.
        this.subCategoryList = [];
        this.getSubCategoryList();
      },
    );
  }

  openSubCategoryModal(): Promise<HTMLIonModalElement> {
    return this.ui.displayModal<ExpenseCategory>(
      CategoryListComponent,
      '',
      { categories: this.subCategoryList, placeholder: 'EXPENSE.SELECT_SUB_CATEGORY' },
      ({ data, role }) => {
        if (role !== AppConstants.COMMON.SELECT || !data) return;
        this.form.patchValue({ sub_category_id: data.id });
        this.sub_category_name = data.name;
      },
    );
  }

  setDate(value: string): void {
    // Keeps the first ten characters: '2024-02-11T01:45' becomes '2024-02-11'.
    this.today = String(value).slice(0, 10);
  }

  setTime(value: string): void {
    // Sixteen characters reach up to the minutes, so seconds and a zone suffix are cut off.
    this.selectedTime = String(value).slice(0, 16);
  }

  onFilterChange(value: unknown): void {
    // ' UPI ' becomes 'upi'. Null or undefined becomes an empty text, which the required rule
    // refuses on submit.
    this.payment_method = String(value ?? '').trim().toLowerCase();
    this.form.patchValue({ payment_method: this.payment_method });
  }

  onSubmit(): void {
    // Must run before the validity check, because the required date is filled here.
    // '2024-02-11T01:45' gives the time '01:45'; a value without a 'T' gives an empty time.
    this.form.patchValue({ time: this.selectedTime.split('T')[1]?.slice(0, 5) ?? '', date: this.today });
    if (this.form.invalid) {
      // The picker fields show their message once touched, so marking them here makes a refused
      // submit visible.
      this.form.markAllAsTouched();
      return;
    }
    const body = this.form.getRawValue() as ExpenseForm;
    const request = this.expenseId === 0 ? this.expenseService.addExpense(body) : this.expenseService.updateExpense(body, this.expenseId);
    this.requests.run(request, {
      toastAnswer: true,
      // Runs after a successful answer; a refused save leaves the form and the page as they are.
      done: () => {
        if (this.expenseId === 0) {
          this.category_name = '';
          this.sub_category_name = '';
          this.form.reset({ payment_method: 'cash' });
        }
        this.location.back();
      },
    });
  }
}

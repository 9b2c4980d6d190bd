/** How a multi-bill or day-sale PDF is laid out; the opener fills it and gets it back edited. */
export interface PrintProps {
  /** One of the setting's page types, such as "A4". */
  page_size: string;
  /** Bills per page, one of the setting's counts. */
  per_page: number | string;
  /** The `value` of the chosen orientation entry, such as "P". */
  orientation: string;
  /** Whether the bills-per-page choice is offered. */
  is_per_page_visible: boolean;
}

export interface PageOrientation {
  /** An ionicons name. */
  icon: string;
  value: string;
  /** Shown as it stands, not a translation key. */
  title: string;
}

/** The `all_customer` part of the server setting "print": exactly what the dialog offers, in its order. */
export interface PrintChoices {
  page_types?: string[];
  no_of_page?: (number | string)[];
  page_orientation?: PageOrientation[];
}

export interface PrintSetting {
  all_customer?: PrintChoices;
}

/** The setting key the dialog reads. */
export const PRINT_SETTING_KEY = 'print';

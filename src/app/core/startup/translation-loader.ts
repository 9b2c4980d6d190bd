import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from, map } from 'rxjs';

/**
 * The translation tables are part of the build, each in a script named by its content, so a
 * start reuses the cached table until the texts change. Unknown languages get the Gujarati one.
 */
const TABLES: Record<string, () => Promise<{ default: TranslationObject }>> = {
  en: () => import('../../../assets/i18n/en.json'),
  guj: () => import('../../../assets/i18n/guj.json'),
  hin: () => import('../../../assets/i18n/hin.json'),
};

@Injectable()
export class TranslationLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from((TABLES[lang] ?? TABLES['guj'])()).pipe(map((table) => table.default));
  }
}

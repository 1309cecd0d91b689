/**
 * "about.faq": the bank's questions from the remote help file, each opening its answer. One answer is open
 * at a time; a tap on the open question closes it.
 */
import { Controller, service, type SanitizerService } from 'platform/modern';

export interface FaqEntry {
  title: string;
  content: string;
}

export interface FaqModel {
  title: string;
  list: FaqEntry[];
  failed: boolean;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The help file's questions for the locale ("zh_HK" for Chinese, "en" otherwise). */
export function helpFaqs(file: unknown, locale: string): FaqModel {
  const tables = (file && typeof file === 'object' ? file : {}) as Record<string, { faq?: { title?: unknown; list?: unknown } } | undefined>;
  const faq = ((locale.startsWith('zh') ? tables.zh_HK : tables.en) ?? tables.en)?.faq;
  const list = Array.isArray(faq?.list) ? (faq.list as unknown[]) : [];
  return {
    title: text(faq?.title),
    list: list
      .filter((q): q is Record<string, unknown> => !!q && typeof q === 'object' && !!text((q as Record<string, unknown>).title))
      .map((q) => ({ title: text(q.title), content: text(q.content) })),
    failed: false,
  };
}

export default class AboutFaqController extends Controller<FaqModel | undefined> {
  sanitizer = service<SanitizerService>();

  /** The question whose answer shows; none after every load. */
  opened: FaqEntry | null = null;

  selectFAQ(question: FaqEntry): void {
    this.opened = this.opened === question ? null : question;
  }
}

import { ShadowAppBar } from './shadow_app_bar';
import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  /** What the page stands for, in the app's words: "书籍详情". */
  title: string;
  /** The arguments it was opened with, shown so that a tester sees which item it would show. */
  args?: Readonly<Record<string, unknown>>;
}

function describe(args: Readonly<Record<string, unknown>>): string {
  const shown = Object.entries(args).filter(([, value]) => value !== undefined && value !== null);
  if (shown.length === 0) return '';
  return `（${shown.map(([key, value]) => `${key}: ${typeof value === 'object' ? JSON.stringify(value) : String(value)}`).join(', ')}）`;
}

/** Stands in for a page whose area is not built yet, naming the page and what it was opened for. */
export function PlaceholderPage({ title, args = {} }: PlaceholderPageProps) {
  return (
    <div className={styles.page}>
      {/* A back button, so the page can be left without the system's back. */}
      <ShadowAppBar />
      <main className={styles.body}>
        <h1 className={styles.title}>
          {title}
          {describe(args)}
        </h1>
        <p className={styles.note}>此页面即将上线</p>
      </main>
    </div>
  );
}
